import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function ClosedScreen() {
  return <PendingScreen title={ScreenTitles.closed} />;
}
