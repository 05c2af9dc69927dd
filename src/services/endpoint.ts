import { BuildSettings } from '../utils/buildSettings';
import { isLoopbackHost } from '../platform/loopback';

// Where every request goes. A production build speaks only https, except to the phone or computer
// itself, so a session token never crosses a network in the clear.

export interface EndpointInput {
  /** The configured backend origin; empty means the page's own origin. */
  readonly backendOrigin: string;
  readonly pageOrigin: string;
  readonly apiPath: string;
  readonly production: boolean;
}

export function resolveEndpoint(input: EndpointInput): string {
  const origin = input.backendOrigin !== '' ? input.backendOrigin : input.pageOrigin;
  const url = new URL(input.apiPath, origin);
  if (input.production && url.protocol !== 'https:' && !isLoopbackHost(url.hostname)) {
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
