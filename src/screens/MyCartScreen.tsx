import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function MyCartScreen() {
  return <PendingScreen title={ScreenTitles.myCart} />;
}
