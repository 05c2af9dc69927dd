import type { ServerConfig } from '../config';

// Which Host headers this backend answers. A page on another site can point its own name at this
// machine's address (DNS rebinding) and then read the answers as its own; its requests carry that
// name as Host. So only the names this backend is reached by are answered: the loopback names,
// the configured public address, and the address a connection actually came in on.

const hostPattern = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/;

/** The computer itself, as a Host names it; a browser resolves these without asking DNS. */
export function isLoopbackName(name: string): boolean {
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '[::1]' ||
    /^127(\.\d{1,3}){3}$/.test(name)
  );
}

/** An address as it stands in a Host header: IPv6 in brackets, an IPv4-mapped one as IPv4. */
function hostForm(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(\.\d{1,3}){3})$/i.exec(address);
  if (mapped?.[1] !== undefined) return mapped[1];
  return address.includes(':') ? `[${address.toLowerCase()}]` : address;
}

export interface ConnectionAddress {
  localAddress?: string | undefined;
  localPort?: number | undefined;
}

/** The configured public address, else the address and port this server listens on. */
export function ownOrigin(config: ServerConfig, connection: ConnectionAddress): string {
  if (config.publicUrl !== '') return config.publicUrl;
  const host = ['0.0.0.0', '::', ''].includes(config.host) ? '127.0.0.1' : config.host;
  return `http://${hostForm(host)}:${connection.localPort ?? config.port}`;
}

/**
 * The origin a request's absolute links are built on, or undefined when its Host names no address
 * this backend serves. A loopback name keeps the port it came with: the app's development server
 * forwards requests under its own port, and its pages must find the backend on their origin.
 * `alsoNamed` are further configured names (lower case) a site answers under on any port.
 */
export function servedOrigin(
  hostHeader: string | undefined,
  config: ServerConfig,
  connection: ConnectionAddress,
  alsoNamed: readonly string[] = [],
): string | undefined {
  if (hostHeader === undefined) return ownOrigin(config, connection);
  const host = hostHeader.toLowerCase();
  const [, name = '', portText] = hostPattern.exec(host) ?? [];
  if (name === '') return undefined;
  if (config.publicUrl !== '') {
    const publicUrl = new URL(config.publicUrl);
    const defaultPort = publicUrl.protocol === 'https:' ? '443' : '80';
    if (name === publicUrl.hostname && (portText ?? defaultPort) === (publicUrl.port || defaultPort))
      return publicUrl.origin;
  }
  if (isLoopbackName(name) || alsoNamed.includes(name)) return `http://${host}`;
  const local = connection.localAddress === undefined ? undefined : hostForm(connection.localAddress);
  if (name === local && Number(portText ?? 80) === connection.localPort) return `http://${host}`;
  return undefined;
}
