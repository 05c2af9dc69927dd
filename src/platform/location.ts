import { Capacitor } from '@capacitor/core';

// The phone's position: the geolocation plugin on phones, navigator.geolocation on the web.
// Every query is bounded in time, so no screen waits for ever on a position.

interface Coordinate {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationService {
  /** Asks for permission; the answer is not reported (the position query tells). */
  requestPermission(): Promise<void>;
  /** The current position, or null when there is none (refused, switched off, timed out). */
  currentPosition(): Promise<Coordinate | null>;
}

const POSITION_TIMEOUT_MS = 15_000;

const webLocation: LocationService = {
  // The browser asks for itself on the first position query.
  requestPermission: () => Promise.resolve(),
  currentPosition: () =>
    new Promise((resolve) => {
      if (!('geolocation' in navigator)) {
        resolve(null);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => resolve(null),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    }),
};

// Wrapped: a plugin proxy answers every property, "then" included, so it cannot be a promise's value.
const loadPlugin = () => import('@capacitor/geolocation').then((m) => ({ plugin: m.Geolocation }));

const nativeLocation: LocationService = {
  async requestPermission() {
    try {
      await (await loadPlugin()).plugin.requestPermissions({ permissions: ['location'] });
    } catch {
      // A refusal or a missing service shows in the position query.
    }
  },
  async currentPosition() {
    try {
      const { plugin } = await loadPlugin();
      const { coords } = await plugin.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: POSITION_TIMEOUT_MS,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return null;
    }
  },
};

export function chooseLocationService(): LocationService {
  return Capacitor.isNativePlatform() ? nativeLocation : webLocation;
}
