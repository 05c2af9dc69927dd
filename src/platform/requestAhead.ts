// A request the page sends before the app's code is in, kept for the HTTP client to take over:
// the first ask for the very same request (address, headers, body) gets its answer instead of
// sending it a second time. Any other ask, and every later one, goes out as usual. The page's
// first script and the app are separate bundles, so the request waits in a global slot.

interface Ahead {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly response: Promise<Response>;
  readonly controller: AbortController;
}

const SLOT = '__olvantaRequestAhead';

type Holder = { [SLOT]?: Ahead };

const holder = globalThis as Holder;

/** POSTs `body` now, for the app to take over once it asks for the same request. */
export function sendAhead(url: string, headers: Readonly<Record<string, string>>, body: string): void {
  const controller = new AbortController();
  const response = fetch(url, { method: 'POST', headers: { ...headers }, body, signal: controller.signal });
  // Its failure belongs to whoever takes it over; until then it is nobody's unhandled rejection.
  response.catch(() => undefined);
  holder[SLOT] = { url, headers: { ...headers }, body, response, controller };
}

function sameHeaders(a: Readonly<Record<string, string>>, b: RequestInit['headers']): boolean {
  if (!b || Array.isArray(b) || b instanceof Headers) return false;
  const entries = Object.entries(b as Record<string, string>);
  return entries.length === Object.keys(a).length && entries.every(([name, value]) => a[name] === value);
}

/**
 * The answer of the request sent ahead when `url` and `init` ask for exactly that request, once;
 * `init.signal` then aborts it. Undefined otherwise: the caller sends its own.
 */
export function takeAhead(url: string, init: RequestInit): Promise<Response> | undefined {
  const ahead = holder[SLOT];
  if (
    !ahead ||
    ahead.url !== url ||
    init.method !== 'POST' ||
    init.body !== ahead.body ||
    !sameHeaders(ahead.headers, init.headers)
  ) {
    return undefined;
  }
  delete holder[SLOT];
  const { signal } = init;
  if (signal?.aborted) ahead.controller.abort(signal.reason);
  else signal?.addEventListener('abort', () => ahead.controller.abort(signal.reason), { once: true });
  return ahead.response;
}
