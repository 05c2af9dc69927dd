import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function CheckoutScreen() {
  return <PendingScreen title={ScreenTitles.checkout} />;
}
