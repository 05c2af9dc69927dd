import type { ServerConfig } from '../config';

// The card payment pages live on an origin of their own (their own port), as a payment
// provider's do: a page there cannot reach the app's storage, and the app's frame never shows
// a page of the app's own origin. These are the two origins that meet: where the payment
// pages are, and which app pages may show them in a frame.

/** The host name of an origin as a URL writes it ("[::1]" for an IPv6 address). */
function hostNameOf(origin: string): string {
  return new URL(origin).hostname;
}

/** The listening address as a page reaches it: a wildcard address is reached as 127.0.0.1. */
function listeningHostName(config: ServerConfig): string {
  const host = ['0.0.0.0', '::', ''].includes(config.host) ? '127.0.0.1' : config.host;
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * The origin of the payment pages for an API request that came to `requestOrigin`: the payment
 * port under the configured host name, else under the name the request used.
 */
export function paymentOrigin(config: ServerConfig, requestOrigin: string, paymentPort: number): string {
  const host = config.paymentHost === '' ? hostNameOf(requestOrigin) : config.paymentHost;
  return `http://${host}:${paymentPort}`;
}

/**
 * The origins of the app that may frame a payment page reached at `requestOrigin`: the app's
 * port under that host name and under the listening address, the public address, and the
 * configured extra origins (a development server's, for example).
 */
export function appOrigins(config: ServerConfig, requestOrigin: string, appPort: number): string[] {
  const origins = [
    `http://${hostNameOf(requestOrigin)}:${appPort}`,
    `http://${listeningHostName(config)}:${appPort}`,
    ...(URL.canParse(config.publicUrl) ? [new URL(config.publicUrl).origin] : []),
    ...config.appOrigins,
  ];
  return [...new Set(origins)];
}
