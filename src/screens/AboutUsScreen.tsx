import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function AboutUsScreen() {
  return <PendingScreen title={ScreenTitles.aboutUs} />;
}
