import { ScreenTitles } from '../i18n/messages/titles';
import { PendingScreen } from './PendingScreen';

export function ContactUsScreen() {
  return <PendingScreen title={ScreenTitles.contactUs} />;
}
