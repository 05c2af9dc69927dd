import { useEffect, useSyncExternalStore } from 'react';
import { DataManager } from '../services/dataManager';
import { DialogHost } from './DialogHost';
import { OfflineBanner } from '../look/OfflineBanner';
import { Navigator } from '../uiServices/navigator';
import { NavigatorView } from './NavigatorView';

/** The application object: title, the stack of screens, and the host of dialogs. */
export function MyApp() {
  const stack = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot);

  // Every navigation may follow a change of language: keep <html> in step with it.
  useEffect(() => {
    const html = document.documentElement;
    html.lang = DataManager.isRTL() ? 'ar' : 'en';
    html.dir = DataManager.isRTL() ? 'rtl' : 'ltr';
  }, [stack]);

  return (
    <>
      <NavigatorView />
      <DialogHost />
      <OfflineBanner />
    </>
  );
}
