// What end-to-end scenarios import; e2e/smoke.test.ts is the shortest complete example.
//   beforeAll:  backend = await startBackend()   (stopped after the file at the latest)
//   beforeEach: await backend.reset()            (seed data back, faults and request log cleared)
//   in a test:  const { page } = await openApp(backend, { lang: 2, signedIn: 'demo@olvanta.test', dark: true, path: '/about-us' })
//               await screenshot(page, 'about-us-dark')   -> e2e/artifacts/screens/<file>-about-us-dark.png,
//                 after checking the settled page: no horizontal overflow, the stored language's dir, no console error
//               topScreen(page), toast(page, text), LOAD_TIMEOUT: what the customer sees, and how long to wait for it
// A context opened in a test closes after it; a test fails on a Content-Security-Policy violation
// in its pages unless it takes it (takePolicyViolations). A failed test leaves
// e2e/artifacts/<file> - <describe> - <test>.png and prints the backend's last output lines.
// E2E_SKIP_BUILD=1 reuses dist/; E2E_BACKEND_LOG=1 echoes the backend's output.
export {
  startBackend,
  useBackend,
  type Backend,
  type Fault,
  type LoginToken,
  type RecordedRequest,
  type SentMail,
  type Settings,
} from './backend';
export { formField } from './switches';
export { openApp, type App, type AppOptions, type SeededCustomer } from './browser';
export { screenshot, settled } from './artifacts';
export { consoleErrors, networkQuiet } from './browser';
export { takePolicyViolations } from './policyViolations';
export { openOtherSite, type OtherSite } from './otherSite';
export { answersReceived, requestsOf, requestsSoFar, requestTypes, typesSoFar } from './requests';
export {
  barItem,
  LOAD_TIMEOUT,
  openFromSideMenu,
  openShell,
  openSideMenu,
  shellBar,
  sideMenu,
  stackDepth,
  toast,
  topScreen,
} from './screen';
export type { Lang, SeededSession } from './seed';
export { touchDrag, type Point } from './gestures';
export { axeViolations, type AxeViolation } from './axe';
export { smallTargets, type SmallTarget } from './targets';
export { screenSettled } from './motion';
