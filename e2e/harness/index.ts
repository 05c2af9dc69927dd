// What end-to-end scenarios import; e2e/smoke.test.ts is the shortest complete example.
//   beforeAll:  backend = await startBackend()   (stopped after the file at the latest)
//   beforeEach: await backend.reset()            (seed data back, faults and request log cleared)
//   in a test:  const { page } = await openApp(backend, { lang: 2, signedIn: 'demo@olvanta.test', dark: true, path: '/about-us' })
//               await screenshot(page, 'about-us-dark')   -> e2e/artifacts/screens/<file>-about-us-dark.png,
//                 after checking the settled page: no horizontal overflow, the stored language's dir, no console error
//               topScreen(page), toast(page, text), LOAD_TIMEOUT: what the customer sees, and how long to wait for it
// A context opened in a test closes after it; ownedBy(suite, open) gives what `open` opens to a
// suite instead, for tests that run side by side and share it (e2e/faultMatrix.test.ts). A test
// fails on a Content-Security-Policy violation in its pages unless it takes it
// (takePolicyViolations). A failed test leaves e2e/artifacts/<file> - <describe> - <test>.png and
// prints its backend's last lines.
// E2E_SKIP_BUILD=1 reuses dist/; E2E_BACKEND_LOG=1 echoes the backend's output.
export { startBackend, useBackend, type Backend, type Fault } from './backend';
export { ownedBy } from './owner';
export { formField } from './switches';
export { openApp, type AppOptions } from './browser';
export { screenshot } from './artifacts';
export { networkQuiet } from './browser';
export { takePolicyViolations } from './policyViolations';
export { openOtherSite } from './otherSite';
export { answersReceived, requestsOf, requestTypes, typesSoFar } from './requests';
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
export type { Lang } from './seed';
export { touchDrag } from './gestures';
export { axeViolations, type AxeViolation } from './axe';
export { smallTargets, targetFaults, type SmallTarget } from './targets';
export { contrastRatio } from './contrast';
export { screenSettled } from './motion';
export { watchDrawnScreens } from './drawnScreens';
