// What end-to-end scenarios import; e2e/smoke.test.ts is the shortest complete example.
export {
  startBackend,
  type Backend,
  type Fault,
  type LoginToken,
  type RecordedRequest,
  type SentMail,
  type Settings,
} from './backend';
export { formField } from './switches';
export { openApp, type App, type AppOptions, type SeededCustomer } from './browser';
export { screenshot } from './artifacts';
export type { Lang, SeededSession } from './seed';
