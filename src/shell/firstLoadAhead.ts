import { firstRoute } from './firstRoute';
import { sendAhead } from '../platform/requestAhead';
import { configuredEndpoint } from '../services/endpoint';
import { FORM_HEADERS, operationBody } from '../services/formEncoding';

// The web version's first script (pageFirstScript.ts, inlined into index.html by the build): when
// this start runs the start-up sequence, its first load leaves at once instead of after the entry
// script has loaded, and the request layer takes it over when the sequence asks for it. Its body
// is the same whatever is stored. Phone builds have none: their stores are the plugins', read by
// the entry script.

/** The start-up sequence's first load (see screens/splash/iniApp.ts). */
const FIRST_START_UP_LOAD = 'main_menu_categories';

/** Where the stored session and language cannot be read, the sequence fails before its first load. */
function storesReadable(): boolean {
  try {
    return typeof window.localStorage.getItem === 'function';
  } catch {
    return false;
  }
}

export function sendFirstLoadAhead(): void {
  if (firstRoute(window.location.pathname) !== '/' || !storesReadable()) return;
  let endpoint: string;
  try {
    endpoint = configuredEndpoint();
  } catch {
    // A refused endpoint fails the app's own first load, with its message; nothing goes ahead.
    return;
  }
  sendAhead(endpoint, FORM_HEADERS, operationBody(FIRST_START_UP_LOAD));
}
