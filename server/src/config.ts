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
}

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`OLVANTA_PORT must be a port number, got "${text}"`);
  }
  return port;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: readPort(env.OLVANTA_PORT),
    host: env.OLVANTA_HOST || '127.0.0.1',
    dataDir: path.resolve(serverRoot, env.OLVANTA_DATA || 'data'),
    staticDir: path.resolve(serverRoot, env.OLVANTA_STATIC || '../dist'),
    testMode: env.OLVANTA_TEST_MODE === '1',
    publicUrl: (env.OLVANTA_PUBLIC_URL ?? '').replace(/\/+$/, ''),
  };
}
