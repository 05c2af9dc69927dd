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

// The start-up, step by step (each file says why it does its step its way):
//
// 1. index.html, as `vite build` writes it (plugins in vite.config.ts; `npm run dev` has none):
//    - olvanta-first-load-ahead (web builds): pageFirstScript.ts, inlined in <head>, sends the
//      sequence's first load at once (app/firstLoadAhead.ts, platform/requestAhead.ts); the HTTP
//      client (platform/http.ts) takes its answer over when the sequence asks for that request.
//    - olvanta-first-frame-splash: the splash's markup (screens/splash/firstFrameSplash.html) in
//      #root, so the first frame shows it; firstFrameScript.ts after it clears it when an
//      information page is opened first.
//    - olvanta-start-up-hints: the screens' code (app/root.tsx's chunk), its styles and the first
//      fonts are fetched beside this script, which runs as soon as it is in (async).
//    - olvanta-compile-at-load: this script and the screens' code are compiled as they stream in.
// 2. This entry script: the answer to a rejected session (app/sessionEnd.ts), the phone's own
//    settings (app/nativeShell.ts) and the first route (app/firstRoute.ts). On "/" it begins the
//    sequence (screens/splash/startUp.ts, iniApp.ts: stored session and language, menu categories,
//    menu items), and loads the screens' code once the first answer is read (SCREENS_PATIENCE_MS
//    at the latest); an information page opened first reads the stored language only.
// 3. The root (app/root.tsx): back key, routes, the stack on the first route, browser history, and
//    the root holder, restart boundary, MyApp and toasts, drawn in a transition.
// 4. The splash (screens/SplashScreen.tsx) takes the begun run over (startUpForSplash); a later
//    splash runs the sequence afresh. The rest of it (iniApp.ts): the restaurant settings, then,
//    for a signed-in customer, the saved addresses and the push steps (screens/splash/pushSteps.ts).
// 5. The prepared shell: once the menu is in and a language is chosen, the splash builds the shell
//    (DrawerScreen) out of sight under itself (Navigator.prepare) and puts it on top when the
//    sequence ends; without a language the welcome screen (GetStartedScreen) comes instead.
// 6. The idle preload (app/root.tsx, app/afterFirstPaint.ts): once the screen after the splash is
//    drawn and the page is idle, the service worker (app/serviceWorker.ts; written by VitePWA,
//    serviceWorker() in vite.config.ts) is registered and every lazy screen's code is fetched, one
//    per idle moment (preloadLazyScreens in app/lazyScreen.tsx).
//
// So the entry script holds only what the first request needs; the screens' code (React, the root,
// the shell) arrives beside it and runs while the later start-up requests are out.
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
