import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** How much one client or one customer may do in a time window. */
export interface Limit {
  count: number;
  windowMs: number;
}

/** The guards against one caller wearing out an account or the backend. */
export interface GuardSettings {
  /** Wrong passwords for one e-mail address before its sign-in pauses. */
  signInFailuresPerAccount: Limit;
  /** Wrong passwords from one client, whatever the address, before its sign-ins pause. */
  signInFailuresPerClient: Limit;
  /** Sign-ups from one client. */
  signUpsPerClient: Limit;
  /** Password-reset requests from one client (each address has its own daily limit too). */
  resetsPerClient: Limit;
  /** Orders one customer may place. */
  ordersPerCustomer: Limit;
  /** A session unused for this long has ended. */
  sessionIdleMs: number;
  /** A session this old has ended, however often it is used. */
  sessionMaxAgeMs: number;
}

/** Settings of one backend process, read from the environment once at start. */
export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  staticDir: string;
  testMode: boolean;
  /** Where people reach this backend, for the links in mails; empty means the listening address. */
  publicUrl: string;
  /** Port of the card payment pages, an origin of their own apart from the app's. */
  paymentPort: number;
  /** Host name the payment links name; empty means the one the app's request came to. */
  paymentHost: string;
  /** Further origins that may show the payment pages in a frame, besides the app's own. */
  appOrigins: string[];
  guards: GuardSettings;
  /**
   * Time limits on what a client sends: its headers, and its whole request with the body. A client
   * that trickles bytes is cut when they run out. The answer's own making is not limited.
   */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
}

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const minuteMs = 60 * 1000;
const dayMs = 24 * 60 * minuteMs;

function readPort(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${text}"`);
  }
  return port;
}

/** Origins, one per space or comma, each as the browser names one ("http://host:port"). */
function readOrigins(name: string, text: string | undefined): string[] {
  const origins = (text ?? '').split(/[\s,]+/).filter((entry) => entry !== '');
  for (const origin of origins) {
    if (!URL.canParse(origin) || new URL(origin).origin !== origin) {
      throw new Error(`${name} must list origins such as http://localhost:5173, got "${origin}"`);
    }
  }
  return origins;
}

function readHostName(name: string, text: string | undefined): string {
  const host = text ?? '';
  if (host !== '' && !/^[A-Za-z0-9.-]+$|^\[[0-9A-Fa-f:.]+\]$/.test(host)) {
    throw new Error(`${name} must be a host name such as localhost, got "${host}"`);
  }
  return host;
}

/** A positive number from the environment, or the default when the variable is unset. */
function readPositive(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0)
    throw new Error(`${name} must be a positive number, got "${text}"`);
  return value;
}

function readCount(env: NodeJS.ProcessEnv, name: string, fallback: number, windowMs: number): Limit {
  const count = readPositive(env, name, fallback);
  if (!Number.isInteger(count)) throw new Error(`${name} must be a whole number, got "${env[name]}"`);
  return { count, windowMs };
}

export function readGuardSettings(env: NodeJS.ProcessEnv): GuardSettings {
  return {
    signInFailuresPerAccount: readCount(env, 'OLVANTA_SIGNIN_FAILURES_PER_ACCOUNT', 10, 15 * minuteMs),
    signInFailuresPerClient: readCount(env, 'OLVANTA_SIGNIN_FAILURES_PER_CLIENT', 50, 15 * minuteMs),
    signUpsPerClient: readCount(env, 'OLVANTA_SIGNUPS_PER_CLIENT', 10, 60 * minuteMs),
    resetsPerClient: readCount(env, 'OLVANTA_RESETS_PER_CLIENT', 10, 60 * minuteMs),
    ordersPerCustomer: readCount(env, 'OLVANTA_ORDERS_PER_HOUR', 20, 60 * minuteMs),
    sessionIdleMs: readPositive(env, 'OLVANTA_SESSION_IDLE_DAYS', 30) * dayMs,
    sessionMaxAgeMs: readPositive(env, 'OLVANTA_SESSION_MAX_DAYS', 180) * dayMs,
  };
}

/** OLVANTA_PUBLIC_URL as an origin ("https://api.example.com"), or empty when unset. */
function readPublicUrl(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  const url = URL.canParse(text) ? new URL(text) : undefined;
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(`OLVANTA_PUBLIC_URL must be an http or https address, got "${text}"`);
  }
  return url.origin;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: readPort('OLVANTA_PORT', env.OLVANTA_PORT, 8787),
    host: env.OLVANTA_HOST || '127.0.0.1',
    dataDir: path.resolve(serverRoot, env.OLVANTA_DATA || 'data'),
    staticDir: path.resolve(serverRoot, env.OLVANTA_STATIC || '../dist'),
    testMode: env.OLVANTA_TEST_MODE === '1',
    paymentPort: readPort('OLVANTA_PAYMENT_PORT', env.OLVANTA_PAYMENT_PORT, 8788),
    paymentHost: readHostName('OLVANTA_PAYMENT_HOST', env.OLVANTA_PAYMENT_HOST),
    appOrigins: readOrigins('OLVANTA_APP_ORIGINS', env.OLVANTA_APP_ORIGINS),
    publicUrl: readPublicUrl(env.OLVANTA_PUBLIC_URL),
    guards: readGuardSettings(env),
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
  };
}
