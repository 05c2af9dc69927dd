import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function MyOrdersScreen() {
  return <PendingScreen title={ScreenTitles.myOrders} />;
}
