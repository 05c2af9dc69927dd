import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { readConfig, type GuardSettings, type ServerConfig } from '../src/config';
import { createBackend, type Backend } from '../src/http/server';

export type Form = ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

/** Encodes a form the way the app does: unreserved characters stay, a space becomes "+". */
export function encodeForm(form: Form): string {
  const pairs = Array.isArray(form) ? form : Object.entries(form);
  return pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`.replace(/%20/g, '+'))
    .join('&');
}

export interface Answer {
  status: number;
  contentType: string;
  location: string | null;
  headers: Headers;
  text: string;
  json: unknown;
}

export interface TestBackend {
  url: string;
  /** Origin of the payment pages, another port of the same address. */
  paymentUrl: string;
  backend: Backend;
  dataDir: string;
  /** Every log line the backend printed. */
  logs: string[];
  post(form: Form): Promise<Answer>;
  postRaw(body: string, contentType?: string): Promise<Answer>;
  /** A path is sent to `url`; a whole address (a payment link) as it is. */
  get(pathAndQuery: string): Promise<Answer>;
  send(method: string, pathAndQuery: string, body?: string, contentType?: string): Promise<Answer>;
  /** Signs in through the API and returns the session fields. */
  login(email?: string, password?: string): Promise<{ uid: string; token: string }>;
  close(): Promise<void>;
}

export const demo = { email: 'demo@olvanta.test', password: 'demo12345' };

/** The members of an orderable item as every item list sends them, in order. */
export const itemKeys = [
  'id',
  'name',
  'desc',
  'name_ar',
  'desc_ar',
  'image',
  'price',
  'disc',
  'cal',
  'carb',
  'prot',
  'fat',
  'is_active',
  'is_out_of_stock',
];

async function toAnswer(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    location: response.headers.get('location'),
    headers: response.headers,
    text,
    json,
  };
}

export interface BackendOptions {
  testMode?: boolean;
  dataDir?: string;
  /** Settings other than the defaults, as the environment would give them. */
  config?: Partial<Omit<ServerConfig, 'guards'>>;
  guards?: Partial<GuardSettings>;
}

/** A backend in this process on a free port with its own temporary data folder. */
export async function startBackend(options: BackendOptions = {}): Promise<TestBackend> {
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'olvanta-test-'));
  const logs: string[] = [];
  const defaults = readConfig({});
  const config: ServerConfig = {
    ...defaults,
    port: 0,
    dataDir,
    staticDir: path.join(dataDir, 'static'),
    testMode: options.testMode ?? true,
    ...options.config,
    guards: { ...defaults.guards, ...options.guards },
  };
  const backend = createBackend(config, (line) => logs.push(line));
  const url = await listenOnFreePort(backend.server);
  const paymentUrl = await listenOnFreePort(backend.paymentServer);
  const send = async (
    method: string,
    pathAndQuery: string,
    body?: string,
    contentType?: string,
  ): Promise<Answer> =>
    toAnswer(
      await fetch(/^https?:/.test(pathAndQuery) ? pathAndQuery : url + pathAndQuery, {
        method,
        body,
        redirect: 'manual',
        headers: contentType === undefined ? {} : { 'content-type': contentType },
      }),
    );
  const postRaw = (body: string, contentType = 'application/x-www-form-urlencoded; charset=utf-8') =>
    send('POST', '/app/api/api-v3.php', body, contentType);
  const post = (form: Form) => postRaw(encodeForm(form));
  return {
    url,
    paymentUrl,
    backend,
    dataDir,
    logs,
    post,
    postRaw,
    send,
    get: (pathAndQuery) => send('GET', pathAndQuery),
    login: async (email = demo.email, password = demo.password) => {
      const answer = await post({ type: 'login', email, password });
      const body = record(answer.json);
      return { uid: String(body.user_id), token: String(body.token) };
    },
    close: async () => {
      await backend.close();
      // A folder made here goes with its backend; one passed in is the caller's.
      if (ownDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Starts `server` on a free port of the loopback address; its origin. */
export async function listenOnFreePort(server: http.Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no port');
  return `http://127.0.0.1:${address.port}`;
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** One request with headers of the test's choosing (fetch will not send its own Host). */
export function rawRequest(
  b: TestBackend,
  options: {
    method?: string;
    /** The backend's app origin unless said otherwise (its payment pages' `paymentUrl`). */
    origin?: string;
    path: string;
    headers?: http.OutgoingHttpHeaders;
    body?: string;
  },
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${options.origin ?? b.url}${options.path}`, {
      method: options.method ?? 'GET',
      headers: options.headers,
    });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    request.on('error', reject);
    request.end(options.body);
  });
}

/** A form POST to the API with headers of the test's choosing. */
export function rawPost(
  b: TestBackend,
  form: Form,
  headers: http.OutgoingHttpHeaders = {},
): Promise<RawAnswer> {
  return rawRequest(b, {
    method: 'POST',
    path: '/app/api/api-v3.php',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
    body: encodeForm(form),
  });
}

/** The answer as an object, failing the test when it is not one. */
export function record(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`expected a JSON object, got ${JSON.stringify(value)}`);
  }
  return Object.fromEntries(Object.entries(value));
}

export function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error(`expected a JSON array, got ${JSON.stringify(value)}`);
  return value;
}

/** Records whose every member is a string, as the app reads them. */
export function stringRecords(value: unknown): Array<Record<string, string>> {
  return list(value).map((entry) => {
    const result: Record<string, string> = {};
    for (const [key, member] of Object.entries(record(entry))) {
      if (typeof member !== 'string')
        throw new Error(`member ${key} is ${JSON.stringify(member)}, not a string`);
      result[key] = member;
    }
    return result;
  });
}

/** The mails the backend sent since the last reset (test mode). */
export async function sentMails(b: TestBackend): Promise<Array<Record<string, unknown>>> {
  return list((await b.get('/__test/mail')).json).map(record);
}

/** The path and query of the newest mailed link of `kind` ("verify" or "reset"). */
export async function mailedLink(b: TestBackend, kind: 'verify' | 'reset'): Promise<string> {
  const mail = (await sentMails(b)).filter((m) => m.kind === kind).at(-1);
  if (mail === undefined) throw new Error(`no ${kind} mail was sent`);
  const link = new URL(String(mail.link));
  return link.pathname + link.search;
}

/** A second customer, registered and verified through the API and its mail, signed in. */
export async function verifiedCustomer(b: TestBackend): Promise<{ uid: string; token: string }> {
  const customer = {
    name: 'Omar Said',
    phone: '01099998888',
    email: 'omar@olvanta.test',
    password: 'omar-pass-1',
  };
  const registered = record((await b.post({ type: 'register', ...customer, lang: 'en' })).json);
  if (registered.response_title !== 'registration success') {
    throw new Error(`registration failed: ${String(registered.response_title)}`);
  }
  const verified = await b.get(await mailedLink(b, 'verify'));
  if (verified.status !== 200) throw new Error(`verify link answered ${verified.status}`);
  return b.login(customer.email, customer.password);
}

/** Takes an item off the menu, as the kitchen does between an order and its repeat. */
export function withdrawItem(b: TestBackend, itemId: number): void {
  b.backend.state.db.prepare('UPDATE items SET is_active = 0 WHERE id = ?').run(itemId);
}

/**
 * The backend of the enclosing describe block: started before its first test, reset to the seed
 * before each test and closed after the last. It stands for the started backend from the first
 * test on, so the block reads it like any other.
 */
export function backendForEachTest(): TestBackend {
  let backend: TestBackend | undefined;
  const started = (): TestBackend => {
    if (!backend) throw new Error('the backend is read before the first test');
    return backend;
  };
  before(async () => {
    backend = await startBackend();
  });
  beforeEach(async () => {
    await started().send('POST', '/__test/reset');
  });
  after(() => started().close());
  return new Proxy({} as TestBackend, {
    get(_, key) {
      const value: unknown = Reflect.get(started(), key);
      return typeof value === 'function' ? value.bind(started()) : value;
    },
  });
}
