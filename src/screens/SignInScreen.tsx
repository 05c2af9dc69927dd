import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function SignInScreen() {
  return <PendingScreen title={ScreenTitles.signIn} />;
}
