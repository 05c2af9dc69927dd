import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function SignUpScreen() {
  return <PendingScreen title={ScreenTitles.signUp} />;
}
