import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function PrivacyPolicyScreen() {
  return <PendingScreen title={ScreenTitles.privacyPolicy} />;
}
