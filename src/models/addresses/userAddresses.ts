import { decimalInt, decimalReal, reqString, type JsonObject } from '../../utils/jsonReader';
import { readMembers, recordOf, type MemberReaders } from '../record';
import type { DeliveryLocationsClass } from './deliveryLocations';

export interface UserAddressFields {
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
}

const members: MemberReaders<Omit<UserAddressFields, 'deliveryLocation'>> = {
  id: ['id', decimalInt],
  locationId: ['location_id', decimalInt],
  streetName: ['street_name', reqString],
  buildingNumber: ['building_number', reqString],
  floorNumber: ['floor_number', decimalInt],
  apartmentNumber: ['apartment_number', decimalInt],
  lat: ['lat', decimalReal],
  lng: ['lng', decimalReal],
  phoneNumber: ['phone_number', reqString],
  isPhoneVerified: ['is_phone_verified', decimalInt],
};

/** A saved delivery address of the signed-in customer. */
export class UserAddressesClass extends recordOf<UserAddressFields>() {
  /**
   * Builds the address and links it to its delivery location among `locations`; the whole list is
   * scanned, so of two locations with the same id the later one wins.
   */
  static fromJson(map: JsonObject, locations: readonly DeliveryLocationsClass[] = []): UserAddressesClass {
    const fields = readMembers(map, members);
    decimalInt(map, 'user_id');
    const deliveryLocation = locations.findLast((location) => location.id === fields.locationId);
    return new UserAddressesClass(Object.assign(fields, { deliveryLocation }));
  }
}
