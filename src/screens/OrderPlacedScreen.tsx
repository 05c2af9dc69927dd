import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function OrderPlacedScreen() {
  return <PendingScreen title={ScreenTitles.orderPlaced} />;
}
