import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function GetStartedScreen() {
  return <PendingScreen title={ScreenTitles.welcome} />;
}
