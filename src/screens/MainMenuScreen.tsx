import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function MainMenuScreen() {
  return <PendingScreen title={ScreenTitles.home} />;
}
