import { decimalInt, decimalReal, reqString, type JsonObject } from '../../utils/jsonReader';

/** One line of a past order. */
export class RecentOrdersItemClass {
  constructor(
    readonly id: number,
    readonly itemName: string,
    readonly itemNameAr: string,
    readonly qty: number,
  ) {}

  static fromJson(map: JsonObject): RecentOrdersItemClass {
    // Not kept, but they must be well formed.
    decimalInt(map, 'order_id');
    decimalInt(map, 'item_id');
    decimalReal(map, 'item_price');
    const id = decimalInt(map, 'id');
    const itemName = reqString(map, 'item_name');
    const itemNameAr = reqString(map, 'item_name_ar');
    const qty = decimalInt(map, 'qty');
    return new RecentOrdersItemClass(id, itemName, itemNameAr, qty);
  }
}
