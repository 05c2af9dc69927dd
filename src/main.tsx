import '@fontsource/montserrat/latin-200.css';
import '@fontsource/montserrat/latin-300.css';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import './app/theme.css';
import { firstRoute } from './app/firstRoute';
import { prepareNativeShell } from './app/nativeShell';
import { answerRejectedSessions } from './app/sessionEnd';
import { beginStartUp } from './screens/splash/startUp';
import { DataManager } from './services/dataManager';

// The entry script holds only what the first request needs; the screens' code (React, the root,
// the shell) is fetched beside it and runs while the later start-up requests are out.
async function main(): Promise<void> {
  // Before the first request: the start-up may meet a rejected session before the root is built.
  answerRejectedSessions();
  await prepareNativeShell();
  // On web the page's path is the route the platform starts with.
  const start = firstRoute(window.location.pathname);
  if (start === '/') await beginStartUp();
  // An information page opened first skips the splash, which is where the stored language is
  // read: read it here, or a customer who chose Arabic would get the page in English.
  else await DataManager.mPrefManager.loadDataFromLocalMemory().catch(() => undefined);
  const { runRoot } = await import('./app/root');
  await runRoot(start);
}

void main();
