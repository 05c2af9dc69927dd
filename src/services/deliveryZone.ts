import { BuildSettings, type LatLng } from '../app/buildSettings';
import { DataManager } from './dataManager';

// The delivery zone, for the test that accepts a spot (CFunctions.isWithinGeofence) and for the
// circle the map draws: both measure on this one sphere, so the drawn edge is where the test
// changes its answer.

const EARTH_RADIUS_M = 6371000;

/** Where delivery is possible: a circle of the settings' radius around the kitchen. */
export interface DeliveryZone {
  readonly centre: LatLng;
  readonly radiusMetres: number;
}

/** The zone as the settings give it now; none before the settings have loaded. */
function settingsZone(): DeliveryZone | null {
  const settings = DataManager.restaurantSettings;
  return settings
    ? { centre: BuildSettings.deliveryZoneCentre, radiusMetres: settings.geofenceRadius }
    : null;
}

/** The zone to draw: none before the settings have loaded, nor while its radius is not positive. */
export function currentDeliveryZone(): DeliveryZone | null {
  const zone = settingsZone();
  return zone && zone.radiusMetres > 0 ? zone : null;
}

/** The great-circle distance from `from` to (latitude, longitude), by the haversine formula. */
function distanceMetres(from: LatLng, latitude: number, longitude: number): number {
  const dLat = ((latitude - from.lat) * Math.PI) / 180;
  const dLng = ((longitude - from.lng) * Math.PI) / 180;
  const sinLat = Math.sin(dLat / 2);
  const sinLng = Math.sin(dLng / 2);
  const a =
    sinLat * sinLat +
    Math.cos((from.lat * Math.PI) / 180) * Math.cos((latitude * Math.PI) / 180) * (sinLng * sinLng);
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_M;
}

/**
 * Whether a point lies in the delivery zone, its edge included. A point with a zero coordinate
 * has no map position, and without settings nothing is inside.
 */
export function isInDeliveryZone(latitude: number, longitude: number): boolean {
  if (latitude === 0 || longitude === 0) return false;
  const zone = settingsZone();
  if (!zone) return false;
  return zone.radiusMetres >= distanceMetres(zone.centre, latitude, longitude);
}

/** The point `metres` from `from` towards `bearing` (radians from north), on the sphere. */
export function pointAtDistance(from: LatLng, metres: number, bearing: number): LatLng {
  const angle = metres / EARTH_RADIUS_M;
  const lat1 = (from.lat * Math.PI) / 180;
  const lng1 = (from.lng * Math.PI) / 180;
  const lat2 = Math.asin(
    Math.sin(lat1) * Math.cos(angle) + Math.cos(lat1) * Math.sin(angle) * Math.cos(bearing),
  );
  const lng2 =
    lng1 +
    Math.atan2(
      Math.sin(bearing) * Math.sin(angle) * Math.cos(lat1),
      Math.cos(angle) - Math.sin(lat1) * Math.sin(lat2),
    );
  return { lat: (lat2 * 180) / Math.PI, lng: (lng2 * 180) / Math.PI };
}

/** The zone's edge as a closed ring of [lng, lat]. */
export function zoneRing(zone: DeliveryZone, steps = 128): Array<[number, number]> {
  const ring: Array<[number, number]> = [];
  for (let i = 0; i <= steps; i += 1) {
    const point = pointAtDistance(zone.centre, zone.radiusMetres, (i / steps) * 2 * Math.PI);
    ring.push([point.lng, point.lat]);
  }
  return ring;
}
