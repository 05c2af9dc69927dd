import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function ChoosePlatformScreen() {
  return <PendingScreen title={ScreenTitles.choosePlatform} />;
}
