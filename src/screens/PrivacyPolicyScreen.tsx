import { ScreenTitles } from '../i18n/messages/titles';
import { DataManager } from '../services/dataManager';
import { InfoPage } from '../widgets/infoPage/InfoPage';

const load = () => DataManager.getPrivacyPolicy();

export function PrivacyPolicyScreen() {
  return (
    <InfoPage title={ScreenTitles.privacyPolicy} page={DataManager.resources.privacyPolicy} load={load} />
  );
}
