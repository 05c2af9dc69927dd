import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function ForgotPasswordScreen() {
  return <PendingScreen title={ScreenTitles.forgotPassword} />;
}
