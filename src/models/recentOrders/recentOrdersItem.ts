import { decimalInt, decimalReal, reqString, type JsonObject } from '../../utils/jsonReader';

/**
 * One line of a past order. Its members are read straight into the constructor, not through a
 * table of readers and a copied object: a long history has thousands of lines, and the table's
 * object and its copy were a fifth of the time they took to read.
 */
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
    return new RecentOrdersItemClass(
      decimalInt(map, 'id'),
      reqString(map, 'item_name'),
      reqString(map, 'item_name_ar'),
      decimalInt(map, 'qty'),
    );
  }
}
