import type { Page } from 'playwright-core';
import { formField, type Backend, type RecordedRequest } from './switches';

// What the app sent, read from the backend's request log.

const MARKER = 'e2e_marker';
let markers = 0;

const appRequests = (requests: readonly RecordedRequest[]) => requests.filter((r) => r.type !== MARKER);

/** The operations of every request the app sent since the last reset or clear, in order. */
export async function requestTypes(backend: Backend): Promise<string[]> {
  return appRequests(await backend.requests()).map((request) => request.type);
}

/** The app's requests of one operation since the last reset or clear. */
export async function requestsOf(backend: Backend, type: string): Promise<RecordedRequest[]> {
  return (await backend.requests()).filter((request) => request.type === type);
}

/**
 * Everything the app sent until now, for checks that it sent nothing: the page sends a marker
 * request and waits for its answer, so a request the app started before it is in the log too,
 * however long it took to leave. (A fixed wait would let a late request pass.)
 */
async function requestsSoFar(page: Page, backend: Backend): Promise<RecordedRequest[]> {
  const mark = String(++markers);
  await page.evaluate(
    async ([type, value]) => {
      await fetch('/app/api/api-v3.php', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: `type=${type}&mark=${value}`,
      });
    },
    [MARKER, mark] as const,
  );
  const all = await backend.requests();
  const at = all.findIndex((request) => request.type === MARKER && formField(request, 'mark') === mark);
  if (at < 0) throw new Error('the marker request is missing from the backend log');
  return appRequests(all.slice(0, at));
}

/** The operations requestsSoFar gives. */
export async function typesSoFar(page: Page, backend: Backend): Promise<string[]> {
  return (await requestsSoFar(page, backend)).map((request) => request.type);
}

/** How many API answers the page has received in full so far (from its resource timing). */
export function answersReceived(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === '/app/api/api-v3.php').length,
  );
}
