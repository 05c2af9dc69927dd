import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function SplashScreen() {
  return <PendingScreen title={ScreenTitles.welcome} />;
}
