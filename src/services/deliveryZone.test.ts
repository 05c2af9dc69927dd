import { beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../app/buildSettings';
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
  });

  it('draws nothing before the settings are known', () => {
    DataManager.resources.restaurantSettings.hold(undefined);
    expect(currentDeliveryZone()).toBeNull();
  });
});
