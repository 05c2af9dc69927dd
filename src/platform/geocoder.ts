import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '../utils/buildSettings';
import { asObject, parseJson, type JsonObject } from '../utils/jsonReader';

// Coordinate to place names: the phone's own geocoder on phones; on the web an HTTP geocoder that
// speaks the Nominatim reverse format. Place names come in the browser's or phone's language.

export interface Place {
  readonly administrativeArea: string;
  readonly subAdministrativeArea: string;
  readonly locality: string;
  readonly subLocality: string;
  readonly street: string;
}

export interface Geocoder {
  /** The places at a coordinate, best first; empty when the coordinate has no name. Fails on errors. */
  reverse(latitude: number, longitude: number): Promise<readonly Place[]>;
}

function text(obj: JsonObject, ...keys: readonly string[]): string {
  for (const key of keys) {
    const value = obj[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** Reads a Nominatim-style reverse answer; an answer with `error` (nothing there) has no places. */
export function placesFromNominatim(answerText: string): readonly Place[] {
  const answer = asObject(parseJson(answerText));
  if (answer['error'] !== undefined || answer['address'] === undefined) return [];
  const address = asObject(answer['address'], '$.address');
  return [
    {
      administrativeArea: text(address, 'state', 'region'),
      subAdministrativeArea: text(address, 'county', 'state_district'),
      locality: text(address, 'city', 'town', 'village', 'municipality'),
      subLocality: text(address, 'suburb', 'neighbourhood', 'quarter', 'city_district'),
      street: text(address, 'road', 'pedestrian', 'street'),
    },
  ];
}

export function httpGeocoder(
  baseUrl: string,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): Geocoder {
  return {
    async reverse(latitude, longitude) {
      const url = new URL(baseUrl, window.location.origin);
      url.searchParams.set('lat', String(latitude));
      url.searchParams.set('lon', String(longitude));
      url.searchParams.set('format', 'json');
      const response = await fetchFn(url.href, { method: 'GET' });
      if (!response.ok) throw new Error(`Geocoder answered ${response.status}`);
      return placesFromNominatim(await response.text());
    },
  };
}

const nativeGeocoder: Geocoder = {
  async reverse(latitude, longitude) {
    const { NativeGeocoder } = await import('@capgo/nativegeocoder');
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude,
      longitude,
      useLocale: true,
      maxResults: 1,
    });
    return addresses.map((a) => ({
      administrativeArea: a.administrativeArea,
      subAdministrativeArea: a.subAdministrativeArea,
      locality: a.locality,
      subLocality: a.subLocality,
      street: a.thoroughfare,
    }));
  },
};

export function chooseGeocoder(): Geocoder {
  return Capacitor.isNativePlatform() ? nativeGeocoder : httpGeocoder(BuildSettings.geocoderUrl);
}
