import { decimalInt, decimalReal, reqString, type JsonObject } from '../../utils/jsonReader';
import { readMembers, recordOf, type MemberReaders } from '../record';

export interface DeliveryLocationFields {
  readonly id: number;
  readonly name: string;
  readonly nameAr: string;
  /** Egyptian pounds. */
  readonly deliveryFees: number;
  /** Minutes. */
  readonly deliveryTime: number;
}

const members: MemberReaders<DeliveryLocationFields> = {
  id: ['id', decimalInt],
  name: ['location_name', reqString],
  nameAr: ['location_name_ar', reqString],
  deliveryFees: ['delivery_fees', decimalReal],
  deliveryTime: ['delivery_time', decimalInt],
};

/** An area the restaurant delivers to, with its fee and delivery time. */
export class DeliveryLocationsClass extends recordOf<DeliveryLocationFields>() {
  static fromJson(map: JsonObject): DeliveryLocationsClass {
    return new DeliveryLocationsClass(readMembers(map, members));
  }
}
