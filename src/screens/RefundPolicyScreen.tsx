import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function RefundPolicyScreen() {
  return <PendingScreen title={ScreenTitles.refundPolicy} />;
}
