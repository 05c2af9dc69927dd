import { BuildSettings } from '../app/buildSettings';

// Where every request goes. A production build speaks only https, except to the phone or computer
// itself, so a session token never crosses a network in the clear.

export interface EndpointInput {
  /** The configured backend origin; empty means the page's own origin. */
  readonly backendOrigin: string;
  readonly pageOrigin: string;
  readonly apiPath: string;
  readonly production: boolean;
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopback(hostname: string): boolean {
  return (
    LOOPBACK_HOSTS.has(hostname) || hostname.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(hostname)
  );
}

export function resolveEndpoint(input: EndpointInput): string {
  const origin = input.backendOrigin !== '' ? input.backendOrigin : input.pageOrigin;
  const url = new URL(input.apiPath, origin);
  if (input.production && url.protocol !== 'https:' && !isLoopback(url.hostname)) {
    throw new Error(`Refusing the insecure backend origin ${url.origin}`);
  }
  return url.href;
}

export function configuredEndpoint(): string {
  return resolveEndpoint({
    backendOrigin: BuildSettings.backendOrigin,
    pageOrigin: window.location.origin,
    apiPath: BuildSettings.apiPath,
    production: import.meta.env.PROD,
  });
}
