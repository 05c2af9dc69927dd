import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function DrawerScreen() {
  return <PendingScreen title={ScreenTitles.home} />;
}
