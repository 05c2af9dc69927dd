import type { SentMail } from '../../server/src/mail/outbox';
import type { FaultRequest } from '../../server/src/testing/faults';
import type { PastOrder } from '../../server/src/testing/pastOrders';
import type { LoggedRequest } from '../../server/src/testing/requestLog';
import type { TestSettings } from '../../server/src/testing/switches';
import { readArray, readNumber, readRecord, readString } from './json';

// The development backend's test switches (server/, only with OLVANTA_TEST_MODE=1), typed by the
// backend's own types of what they take and give.

/** A canned answer for the next matching API requests (see server/README.md). */
export type Fault = FaultRequest;
/** A request of the backend's log; `form`, the same fields by name, is left unread. */
export type RecordedRequest = Omit<LoggedRequest, 'form'>;

interface LoginToken {
  userId: number;
  token: string;
}

export interface Backend {
  /** Origin of the backend, e.g. "http://127.0.0.1:40123" (no trailing slash). */
  readonly url: string;
  /** Origin of its card payment pages, e.g. "http://localhost:40124": not the app's. */
  readonly paymentUrl: string;
  reset(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  loginToken(email: string): Promise<LoginToken>;
  /** Adds `count` past orders to the customer's history, older than theirs; newest first. */
  pastOrders(email: string, count: number): Promise<PastOrder[]>;
  mail(): Promise<SentMail[]>;
  settings(values: TestSettings): Promise<void>;
  stop(): Promise<void>;
}

/** The Backend calls over the test switches of a server listening at `url`. */
export function switchesClient(url: string, paymentUrl: string, stop: () => Promise<void>): Backend {
  const call = async (method: 'GET' | 'POST', route: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${url}/__test/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} /__test/${route}: ${response.status} ${text}`);
    return text === '' ? null : JSON.parse(text);
  };
  return {
    url,
    paymentUrl,
    reset: async () => void (await call('POST', 'reset')),
    fault: async (fault) => void (await call('POST', 'fault', fault)),
    clearFaults: async () => void (await call('POST', 'faults/clear')),
    clearRequests: async () => void (await call('POST', 'requests/clear')),
    requests: async () => readArray(await call('GET', 'requests'), 'requests').map(readRequest),
    loginToken: async (email) => {
      const answer = readRecord(await call('POST', 'login-token', { email }), 'login-token');
      const userId = Number(readString(answer, 'user_id', 'login-token'));
      if (!Number.isInteger(userId) || userId <= 0) throw new Error(`login-token: bad user_id for ${email}`);
      return { userId, token: readString(answer, 'token', 'login-token') };
    },
    pastOrders: async (email, count) => {
      const answer = readRecord(await call('POST', 'past-orders', { email, count }), 'past-orders');
      return readArray(answer.orders, 'past-orders.orders').map((order, index) => {
        const where = `past-orders.orders[${index}]`;
        const fields = readRecord(order, where);
        return { id: readNumber(fields, 'id', where), status: readNumber(fields, 'status', where) };
      });
    },
    mail: async () => readArray(await call('GET', 'mail'), 'mail').map(readMail),
    settings: async (values) => void (await call('POST', 'settings', values)),
    stop,
  };
}

function readRequest(value: unknown, index: number): RecordedRequest {
  const where = `requests[${index}]`;
  const record = readRecord(value, where);
  const fields = readArray(record.fields, `${where}.fields`).map((pair, i) => {
    const [name, text] = readArray(pair, `${where}.fields[${i}]`);
    if (typeof name !== 'string' || typeof text !== 'string')
      throw new Error(`${where}.fields[${i}]: expected [name, value]`);
    return [name, text] as const;
  });
  return {
    type: readString(record, 'type', where),
    fields,
    raw: readString(record, 'raw', where),
    at: readNumber(record, 'at', where),
  };
}

/** The value of a form field of a recorded request (the first one of that name). */
export function formField(request: RecordedRequest, name: string): string | undefined {
  return request.fields.find(([field]) => field === name)?.[1];
}

function readMail(value: unknown, index: number): SentMail {
  const where = `mail[${index}]`;
  const record = readRecord(value, where);
  const kind = readString(record, 'kind', where);
  const lang = readString(record, 'lang', where);
  if (kind !== 'verify' && kind !== 'reset') throw new Error(`${where}.kind: unexpected ${kind}`);
  if (lang !== 'en' && lang !== 'ar') throw new Error(`${where}.lang: unexpected ${lang}`);
  return {
    kind,
    lang,
    to: readString(record, 'to', where),
    subject: readString(record, 'subject', where),
    text: readString(record, 'text', where),
    link: readString(record, 'link', where),
    at: readNumber(record, 'at', where),
  };
}
