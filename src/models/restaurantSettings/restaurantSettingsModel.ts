import { intOrText, type JsonObject } from '../../utils/jsonReader';

/** The restaurant's settings that the app acts on. */
export class RestaurantSettingsModel {
  constructor(
    /** Radius of the delivery zone in metres. */
    readonly geofenceRadius: number,
  ) {}

  static fromJson(map: JsonObject): RestaurantSettingsModel {
    // The status is not acted on (the order answer says when the restaurant is closed), but it
    // must be a whole number.
    intOrText(map, 'restaurant_status');
    return new RestaurantSettingsModel(intOrText(map, 'geofence_radius'));
  }
}
