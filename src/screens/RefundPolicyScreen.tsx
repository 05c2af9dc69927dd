import { ScreenTitles } from '../i18n/messages/titles';
import { DataManager } from '../services/dataManager';
import { InfoPage } from '../widgets/infoPage/InfoPage';

const load = () => DataManager.getRefundPolicy();

export function RefundPolicyScreen() {
  return <InfoPage title={ScreenTitles.refundPolicy} page={DataManager.resources.refundPolicy} load={load} />;
}
