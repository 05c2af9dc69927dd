import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { whenDrawnAndIdle } from './afterFirstPaint';
import { listenToHardwareBack } from '../uiServices/hardwareBack';
import { preloadLazyScreens } from './lazyScreen';
import { MyApp } from './MyApp';
import { Navigator, type RouteName } from '../uiServices/navigator';
import { RestartBoundary } from './RestartBoundary';
import { RootHolder } from './RootHolder';
import { routes } from './routes';
import { ToastHost } from './ToastHost';
import { registerServiceWorker } from './serviceWorker';
import { followBrowserHistory } from './webHistory';

/** The first screen a customer uses: an information page opened first, else what the splash gives way to. */
function whenFirstScreenShown(start: RouteName, then: () => void): void {
  if (start !== '/') {
    then();
    return;
  }
  const stop = Navigator.subscribe(() => {
    stop();
    then();
  });
}

/** Builds the root (root holder, restart boundary, MyApp) on `start` and runs it. */
export async function runRoot(start: RouteName): Promise<void> {
  await listenToHardwareBack();
  Navigator.setRoutes(routes);
  Navigator.resetNamed(start);
  followBrowserHistory();
  // The entry script is async: the page may still be parsing.
  if (document.readyState === 'loading') {
    await new Promise((resolve) => document.addEventListener('DOMContentLoaded', resolve, { once: true }));
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  const root = createRoot(container);
  // Drawn in slices, so the start-up answers that arrive meanwhile are read at once.
  startTransition(() =>
    root.render(
      <RootHolder>
        <RestartBoundary>
          <MyApp />
        </RestartBoundary>
        {/* Above the restart: what was said just before it (the session has ended) stays, told once. */}
        <ToastHost />
      </RootHolder>,
    ),
  );
  // Until then the other screens' code and the files kept for the next visit would only slow
  // the start-up loads.
  whenFirstScreenShown(start, () =>
    whenDrawnAndIdle(() => {
      registerServiceWorker();
      preloadLazyScreens();
    }),
  );
}
