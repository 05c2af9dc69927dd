import type { Database } from '../db/sqlite';
import { geofenceRadius } from '../api/settings';
import { kitchen } from '../seed/places';
import { distanceMetres } from './distance';

/**
 * Whether a point lies in the delivery zone, as the app tests it before it sends an order: within
 * the settings' radius of the kitchen by great-circle distance, and a zero coordinate is no place.
 */
export function isInDeliveryZone(db: Database, lat: number, lng: number): boolean {
  if (lat === 0 || lng === 0) return false;
  return distanceMetres(kitchen.lat, kitchen.lng, lat, lng) <= geofenceRadius(db);
}
