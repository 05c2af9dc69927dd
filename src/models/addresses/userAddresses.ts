import { decimalInt, decimalReal, reqString, type JsonObject } from '../../utils/jsonReader';
import type { DeliveryLocationsClass } from './deliveryLocations';

export interface UserAddressFields {
  readonly id: number;
  readonly locationId: number;
  readonly deliveryLocation: DeliveryLocationsClass | undefined;
  readonly streetName: string;
  readonly buildingNumber: string;
  readonly floorNumber: number;
  readonly apartmentNumber: number;
  readonly lat: number;
  readonly lng: number;
  readonly phoneNumber: string;
  readonly isPhoneVerified: number;
}

/** A saved delivery address of the signed-in customer. */
export class UserAddressesClass implements UserAddressFields {
  readonly id: number;
  readonly locationId: number;
  /** The location of the same load whose id is locationId; none when no loaded one has it. */
  readonly deliveryLocation: DeliveryLocationsClass | undefined;
  readonly streetName: string;
  /** Kept as sent: building numbers such as "12B" are not numbers. */
  readonly buildingNumber: string;
  readonly floorNumber: number;
  readonly apartmentNumber: number;
  readonly lat: number;
  readonly lng: number;
  readonly phoneNumber: string;
  /** Only carried, and sent back unchanged when the address is edited. */
  readonly isPhoneVerified: number;

  constructor(fields: UserAddressFields) {
    this.id = fields.id;
    this.locationId = fields.locationId;
    this.deliveryLocation = fields.deliveryLocation;
    this.streetName = fields.streetName;
    this.buildingNumber = fields.buildingNumber;
    this.floorNumber = fields.floorNumber;
    this.apartmentNumber = fields.apartmentNumber;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.phoneNumber = fields.phoneNumber;
    this.isPhoneVerified = fields.isPhoneVerified;
  }

  /**
   * Builds the address and links it to its delivery location among `locations`; the whole list is
   * scanned, so of two locations with the same id the later one wins.
   */
  static fromJson(map: JsonObject, locations: readonly DeliveryLocationsClass[] = []): UserAddressesClass {
    const id = decimalInt(map, 'id');
    const locationId = decimalInt(map, 'location_id');
    const streetName = reqString(map, 'street_name');
    const buildingNumber = reqString(map, 'building_number');
    const floorNumber = decimalInt(map, 'floor_number');
    const apartmentNumber = decimalInt(map, 'apartment_number');
    const lat = decimalReal(map, 'lat');
    const lng = decimalReal(map, 'lng');
    const phoneNumber = reqString(map, 'phone_number');
    const isPhoneVerified = decimalInt(map, 'is_phone_verified');
    decimalInt(map, 'user_id');
    const deliveryLocation = locations.findLast((location) => location.id === locationId);
    return new UserAddressesClass({
      id,
      locationId,
      deliveryLocation,
      streetName,
      buildingNumber,
      floorNumber,
      apartmentNumber,
      lat,
      lng,
      phoneNumber,
      isPhoneVerified,
    });
  }
}
