import { Capacitor } from '@capacitor/core';

/** Set by the build (vite.config.ts): true when it wrote the service worker. */
declare const __OLVANTA_SERVICE_WORKER__: boolean;

/**
 * The web version keeps its files in a service worker for the next visit. Phones never register
 * one (their builds carry none either), nor does a development server.
 */
export function registerServiceWorker(): void {
  if (!__OLVANTA_SERVICE_WORKER__) return;
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  // Without it the app still runs, fetching its files each visit.
  navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}
