import { createHash } from 'node:crypto';

// The web version's Content-Security-Policy, written into index.html by the build. Scripts run
// only from the app's own origin and as the inline scripts of index.html, named by their hashes;
// requests, pictures, fonts and frames go only to the origins the build settings name.
// A page cannot say who may frame it: the server that sends index.html says that (the
// development backend does).

export interface PolicySettings {
  /** The backend's origin; empty means the page's own. */
  readonly backendOrigin: string;
  readonly mapStyleUrl: string;
  /** Further origins of the map style's tiles, glyphs, sprites and fonts. */
  readonly mapSourceOrigins: readonly string[];
  readonly geocoderUrl: string;
  /** Origins whose pages the payment frame may show. */
  readonly paymentOrigins: readonly string[];
}

/** The development backend's payment pages, as the app on its default address reaches them. */
const DEVELOPMENT_PAYMENT_ORIGINS = ['http://127.0.0.1:8788', 'http://localhost:8788'];

/** An origin as CSP writes a source: scheme, host (or "*." and a domain), and a port or "*". */
const ORIGIN_SOURCE =
  /^https?:\/\/(\*\.)?([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:(\d{1,5}|\*))?$/;

function originList(name: string, text: string | undefined): string[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const origins = text.split(/[\s,]+/).filter((entry) => entry !== '');
  for (const origin of origins) {
    if (!ORIGIN_SOURCE.test(origin)) {
      throw new Error(`${name}: "${origin}" is not an origin such as https://pay.example.com`);
    }
  }
  return origins;
}

/** The settings from the build's environment, with the app's own defaults. */
export function readPolicySettings(env: Readonly<Record<string, string | undefined>>): PolicySettings {
  const backendOrigin = env.VITE_BACKEND_ORIGIN ?? '';
  return {
    backendOrigin,
    mapStyleUrl: env.VITE_MAP_STYLE_URL || '/map/style.json',
    mapSourceOrigins: originList('VITE_MAP_SOURCE_ORIGINS', env.VITE_MAP_SOURCE_ORIGINS) ?? [],
    geocoderUrl: env.VITE_GEOCODER_URL || '/reverse',
    paymentOrigins:
      originList('VITE_PAYMENT_ORIGINS', env.VITE_PAYMENT_ORIGINS) ??
      (backendOrigin === '' ? DEVELOPMENT_PAYMENT_ORIGINS : [new URL(backendOrigin).origin]),
  };
}

/** The source of an address: 'self' for the page's own origin, else the address's origin. */
function sourceOf(address: string, base: string): string {
  if (base === '' && !URL.canParse(address)) return "'self'";
  return new URL(address, base || undefined).origin;
}

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/g;

/** The hash sources of a page's inline scripts, in their order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(SCRIPT)]
    .filter(([, attributes = '']) => !/\bsrc\s*=/.test(attributes))
    .map(([, , text = '']) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
}

const unique = (sources: readonly string[]): string => [...new Set(sources)].join(' ');

export function contentSecurityPolicy(settings: PolicySettings, scriptHashes: readonly string[]): string {
  const backend = settings.backendOrigin === '' ? "'self'" : new URL(settings.backendOrigin).origin;
  const map = [sourceOf(settings.mapStyleUrl, settings.backendOrigin), ...settings.mapSourceOrigins];
  const geocoder = sourceOf(settings.geocoderUrl, '');
  return [
    "default-src 'self'",
    `script-src ${unique(["'self'", ...scriptHashes])}`,
    // Style sheets are files; an information page's markup may carry style attributes.
    "style-src 'self'",
    "style-src-attr 'unsafe-inline'",
    `connect-src ${unique(["'self'", backend, geocoder, ...map])}`,
    // The map library draws pictures it fetched as blobs; the loading placeholders are data.
    `img-src ${unique(["'self'", 'data:', 'blob:', backend, ...map])}`,
    `font-src ${unique(["'self'", ...map])}`,
    // The map's worker is a file of the app, as is the service worker.
    "worker-src 'self'",
    `frame-src ${settings.paymentOrigins.length > 0 ? unique(settings.paymentOrigins) : "'none'"}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
