import { useEffect } from 'react';
import { tr } from '../i18n';
import { ShellTexts } from '../i18n/messages/shell';
import { networkOnline, watchNetwork } from '../platform/network';
import { useStore } from '../utils/useStore';
import { DataManager } from '../services/dataManager';
import './offlineBanner.css';

const OFFLINE_CLASS = 'olv-offline';

/** A slim line at the top while the device has no network; the screens move down under it. */
export function OfflineBanner() {
  const online = useStore(networkOnline);

  useEffect(() => watchNetwork(), []);

  useEffect(() => {
    document.documentElement.classList.toggle(OFFLINE_CLASS, !online);
  }, [online]);

  if (online) return null;
  return (
    <div className="olv-offline-banner" role="status" dir={DataManager.isRTL() ? 'rtl' : 'ltr'}>
      {tr(ShellTexts.offline)}
    </div>
  );
}
