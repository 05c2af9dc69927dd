import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function OffersScreen() {
  return <PendingScreen title={ScreenTitles.offers} />;
}
