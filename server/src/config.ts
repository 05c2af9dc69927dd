import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
}

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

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

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: readPort('OLVANTA_PORT', env.OLVANTA_PORT, 8787),
    host: env.OLVANTA_HOST || '127.0.0.1',
    dataDir: path.resolve(serverRoot, env.OLVANTA_DATA || 'data'),
    staticDir: path.resolve(serverRoot, env.OLVANTA_STATIC || '../dist'),
    testMode: env.OLVANTA_TEST_MODE === '1',
    publicUrl: (env.OLVANTA_PUBLIC_URL ?? '').replace(/\/+$/, ''),
    paymentPort: readPort('OLVANTA_PAYMENT_PORT', env.OLVANTA_PAYMENT_PORT, 8788),
    paymentHost: readHostName('OLVANTA_PAYMENT_HOST', env.OLVANTA_PAYMENT_HOST),
    appOrigins: readOrigins('OLVANTA_APP_ORIGINS', env.OLVANTA_APP_ORIGINS),
  };
}
