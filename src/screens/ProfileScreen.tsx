import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function ProfileScreen() {
  return <PendingScreen title={ScreenTitles.profile} />;
}
