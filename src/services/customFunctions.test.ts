import { afterEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../app/buildSettings';
import { RestaurantSettingsModel } from '../models/restaurantSettings/restaurantSettingsModel';
import { DataManager } from './dataManager';
import { CFunctions } from './customFunctions';

describe('ucFirst', () => {
  it.each([
    ['', ''],
    ['c', 'C'],
    ['ab', 'Ab'],
    ['cash', 'Cash'],
    ['card', 'Card'],
    ['CASH', 'CASH'],
    ['cASH', 'CASH'],
    ['ab cd', 'Ab cd'],
    ['نقدي', 'نقدي'],
  ])('%j becomes %j', (text, result) => {
    expect(CFunctions.ucFirst(text)).toBe(result);
  });
});

describe('isWithinGeofence', () => {
  const centre = BuildSettings.deliveryZoneCentre;
  // 0.01 degrees of latitude is 1111.949… m on a sphere of 6,371 km, wherever the centre lies.
  const north = centre.lat + 0.01;
  // Along the parallel the same step shrinks by the cosine of the latitude (962.5 m at Cairo).
  const eastDistance = 1111.9492664457612 * Math.cos((centre.lat * Math.PI) / 180);

  function withRadius(radius: number | undefined): void {
    DataManager.resources.restaurantSettings.hold(
      radius === undefined ? undefined : new RestaurantSettingsModel(radius),
    );
  }

  afterEach(() => withRadius(undefined));

  it.each([
    [1112, north, centre.lng, true],
    [1111, north, centre.lng, false],
    [0, centre.lat, centre.lng, true],
    [0, centre.lat + 1e-9, centre.lng, false],
    [3000, centre.lat - 0.01, centre.lng + 0.01, true],
    [Math.ceil(eastDistance), centre.lat, centre.lng + 0.01, true],
    [Math.floor(eastDistance), centre.lat, centre.lng + 0.01, false],
  ])('radius %d: (%d, %d) inside is %s', (radius, lat, lng, inside) => {
    withRadius(radius);
    expect(CFunctions.isWithinGeofence(lat, lng)).toBe(inside);
  });

  it.each([
    [0, centre.lng],
    [centre.lat, 0],
    [Number.NaN, centre.lng],
  ])('(%d, %d) is never inside', (lat, lng) => {
    withRadius(1_000_000);
    expect(CFunctions.isWithinGeofence(lat, lng)).toBe(false);
  });

  it('is false while the settings are not loaded', () => {
    expect(CFunctions.isWithinGeofence(centre.lat, centre.lng)).toBe(false);
  });
});
