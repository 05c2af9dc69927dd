import { takeAhead } from './requestAhead';

// The one HTTP client of the app. Phones use the WebView's own fetch as well: it hands back the
// body bytes untouched, which the request layer needs (the native bridge parses JSON bodies itself).

interface HttpAnswer {
  readonly status: number;
  /** Reads the whole body; only called when the caller wants it. */
  readonly bytes: () => Promise<Uint8Array>;
}

export interface HttpTransport {
  /** `signal` aborts the request (its deadline passed); the answer then fails. */
  post(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: string,
    signal?: AbortSignal,
  ): Promise<HttpAnswer>;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export function fetchTransport(fetchFn: FetchFunction): HttpTransport {
  return {
    async post(url, headers, body, signal) {
      const init: RequestInit = { method: 'POST', headers: { ...headers }, body };
      if (signal) init.signal = signal;
      const response = await fetchFn(url, init);
      return {
        status: response.status,
        bytes: async () => new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}

export function defaultTransport(): HttpTransport {
  // On the web the page itself may have sent the first start-up load already.
  return fetchTransport((input, init) => takeAhead(input, init) ?? fetch(input, init));
}
