import { decimalInt, decimalReal, reqString, type JsonObject } from '../../utils/jsonReader';

/** An area the restaurant delivers to, with its fee and delivery time. */
export class DeliveryLocationsClass {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly nameAr: string,
    /** Egyptian pounds. */
    readonly deliveryFees: number,
    /** Minutes. */
    readonly deliveryTime: number,
  ) {}

  static fromJson(map: JsonObject): DeliveryLocationsClass {
    const id = decimalInt(map, 'id');
    const name = reqString(map, 'location_name');
    const nameAr = reqString(map, 'location_name_ar');
    const deliveryFees = decimalReal(map, 'delivery_fees');
    const deliveryTime = decimalInt(map, 'delivery_time');
    return new DeliveryLocationsClass(id, name, nameAr, deliveryFees, deliveryTime);
  }
}
