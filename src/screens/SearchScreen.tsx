import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function SearchScreen() {
  return <PendingScreen title={ScreenTitles.search} />;
}
