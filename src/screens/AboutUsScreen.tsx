import { ScreenTitles } from '../i18n/messages/titles';
import { DataManager } from '../services/dataManager';
import { InfoPage } from '../widgets/infoPage/InfoPage';

const load = () => DataManager.getAboutUs();

export function AboutUsScreen() {
  return <InfoPage title={ScreenTitles.aboutUs} page={DataManager.resources.aboutUs} load={load} />;
}
