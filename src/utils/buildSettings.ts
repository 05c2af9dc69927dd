// Every value the build may change, read once from the Vite environment. Defaults serve the
// development backend, so a plain clone runs without configuration. Nothing here is secret.

const env = import.meta.env;

function text(name: string, fallback: string): string {
  const value: unknown = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function real(name: string, fallback: number): number {
  const value = Number(text(name, String(fallback)));
  return Number.isFinite(value) ? value : fallback;
}

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export const BuildSettings = {
  /** Backend origin; empty means the page's own origin (the web version and the dev server). */
  backendOrigin: text('VITE_BACKEND_ORIGIN', ''),
  apiPath: '/app/api/api-v3.php',
  /** The kitchen: centre of the delivery zone. */
  deliveryZoneCentre: {
    lat: real('VITE_ZONE_CENTRE_LAT', 30.0444),
    lng: real('VITE_ZONE_CENTRE_LNG', 31.2357),
  } satisfies LatLng,
  /** The restaurant's own position, where the map opens when nothing else is known. */
  mapFallbackPoint: {
    lat: real('VITE_MAP_FALLBACK_LAT', 30.0446),
    lng: real('VITE_MAP_FALLBACK_LNG', 31.2359),
  } satisfies LatLng,
  mapStyleUrl: text('VITE_MAP_STYLE_URL', '/map/style.json'),
  geocoderUrl: text('VITE_GEOCODER_URL', '/reverse'),
  /** A read-only load (menus, pages, addresses, orders) fails after this long: "Try again". */
  loadDeadlineMs: real('VITE_LOAD_DEADLINE_MS', 15000),
  /** An action (order, promo, addresses, account, contact) fails after this long: the general error. */
  actionDeadlineMs: real('VITE_ACTION_DEADLINE_MS', 30000),
  storeLink: text('VITE_STORE_LINK', 'https://play.google.com/store/apps/details?id=app.olvanta'),
  restaurantPhone: text('VITE_RESTAURANT_PHONE', '+201000000000'),
  socialLinkFirst: text('VITE_SOCIAL_LINK_1', 'https://www.facebook.com/olvanta'),
  socialLinkSecond: text('VITE_SOCIAL_LINK_2', 'https://www.instagram.com/olvanta'),
  push: {
    apiKey: text('VITE_PUSH_API_KEY', ''),
    appId: text('VITE_PUSH_APP_ID', ''),
    messagingSenderId: text('VITE_PUSH_SENDER_ID', ''),
    projectId: text('VITE_PUSH_PROJECT_ID', ''),
    storageBucket: text('VITE_PUSH_STORAGE_BUCKET', ''),
  },
} as const;
