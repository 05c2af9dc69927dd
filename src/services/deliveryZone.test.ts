import { beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../utils/buildSettings';
import { RestaurantSettingsModel } from '../models/restaurantSettings/restaurantSettingsModel';
import { DataManager } from './dataManager';
import { CFunctions } from './customFunctions';
import { currentDeliveryZone, pointAtDistance, zoneRing } from './deliveryZone';

// The drawn edge of the zone must be where confirming a spot starts to be refused.

beforeEach(() => {
  DataManager.resources.restaurantSettings.hold(new RestaurantSettingsModel(5000));
});

describe('delivery zone shape', () => {
  it('draws its edge where the zone check changes its answer, in every direction', () => {
    const zone = currentDeliveryZone();
    expect(zone).toEqual({ centre: BuildSettings.deliveryZoneCentre, radiusMetres: 5000 });
    if (!zone) return;
    for (const bearing of [0, 0.7, Math.PI / 2, 2.5, Math.PI, 4, (3 * Math.PI) / 2, 5.9]) {
      const inside = pointAtDistance(zone.centre, zone.radiusMetres - 2, bearing);
      const outside = pointAtDistance(zone.centre, zone.radiusMetres + 2, bearing);
      expect(CFunctions.isWithinGeofence(inside.lat, inside.lng)).toBe(true);
      expect(CFunctions.isWithinGeofence(outside.lat, outside.lng)).toBe(false);
    }
    const ring = zoneRing(zone, 8);
    expect(ring).toHaveLength(9);
    expect(ring[0]).toEqual(ring[8]);
    // It goes round: north, east, south and west of the kitchen in turn.
    const { lat, lng } = zone.centre;
    const lngAt = (step: number) => ring[step]?.[0];
    const latAt = (step: number) => ring[step]?.[1];
    expect(latAt(0)).toBeGreaterThan(lat);
    expect(lngAt(2)).toBeGreaterThan(lng);
    expect(latAt(4)).toBeLessThan(lat);
    expect(lngAt(6)).toBeLessThan(lng);
  });

  it('draws nothing before the settings are known', () => {
    DataManager.resources.restaurantSettings.hold(undefined);
    expect(currentDeliveryZone()).toBeNull();
  });

  it.each([0, -3000])('draws nothing while the radius is %d, not positive', (radius) => {
    DataManager.resources.restaurantSettings.hold(new RestaurantSettingsModel(radius));
    expect(currentDeliveryZone()).toBeNull();
  });
});
