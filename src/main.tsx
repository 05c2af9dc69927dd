import '@fontsource/montserrat/latin-200.css';
import '@fontsource/montserrat/latin-300.css';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import './app/theme.css';
import { createRoot } from 'react-dom/client';
import { listenToHardwareBack } from './app/hardwareBack';
import { preloadLazyScreens } from './app/lazyScreen';
import { MyApp } from './app/MyApp';
import { Navigator } from './app/navigator';
import { prepareNativeShell } from './app/nativeShell';
import { RestartBoundary } from './app/RestartBoundary';
import { RootHolder } from './app/RootHolder';
import { followBrowserHistory } from './app/webHistory';
import { firstRoute, routes } from './app/routes';
import { DataManager } from './services/dataManager';

async function main(): Promise<void> {
  await prepareNativeShell();
  await listenToHardwareBack();
  Navigator.setRoutes(routes);
  // On web the page's path is the route the platform starts with.
  const start = firstRoute(window.location.pathname);
  // An information page opened first skips the splash, which is where the stored language is
  // read: read it here, or a customer who chose Arabic would get the page in English.
  if (start !== '/') await DataManager.mPrefManager.loadDataFromLocalMemory().catch(() => undefined);
  Navigator.resetNamed(start);
  followBrowserHistory();
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  createRoot(container).render(
    <RootHolder>
      <RestartBoundary>
        <MyApp />
      </RestartBoundary>
    </RootHolder>,
  );
  preloadLazyScreens();
}

void main();
