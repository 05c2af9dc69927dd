import '@ionic/react/css/core.css';
import '@ionic/react/css/palettes/dark.system.css';
import '@fontsource/montserrat/latin-200.css';
import '@fontsource/montserrat/latin-300.css';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import './app/theme.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { listenToHardwareBack } from './app/hardwareBack';
import { MyApp } from './app/MyApp';
import { Navigator } from './app/navigator';
import { prepareNativeShell } from './app/nativeShell';
import { RestartBoundary } from './app/RestartBoundary';
import { RootHolder } from './app/RootHolder';
import { firstRouteElement, routes } from './app/routes';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  await prepareNativeShell();
  listenToHardwareBack();
  Navigator.setRoutes(routes);
  // On web the page's path is the route the platform starts with.
  Navigator.reset(firstRouteElement(window.location.pathname));
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  createRoot(container).render(
    <RootHolder>
      <RestartBoundary>
        <MyApp />
      </RestartBoundary>
    </RootHolder>,
  );
}

void main();
