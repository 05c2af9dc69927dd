import { decimalInt, decimalReal, reqString, type JsonObject } from '../../utils/jsonReader';
import { readMembers, recordOf, type MemberReaders } from '../record';

export interface RecentOrdersItemFields {
  readonly id: number;
  readonly itemName: string;
  readonly itemNameAr: string;
  readonly qty: number;
}

const members: MemberReaders<RecentOrdersItemFields> = {
  id: ['id', decimalInt],
  itemName: ['item_name', reqString],
  itemNameAr: ['item_name_ar', reqString],
  qty: ['qty', decimalInt],
};

/** One line of a past order. */
export class RecentOrdersItemClass extends recordOf<RecentOrdersItemFields>() {
  static fromJson(map: JsonObject): RecentOrdersItemClass {
    // Not kept, but they must be well formed.
    decimalInt(map, 'order_id');
    decimalInt(map, 'item_id');
    decimalReal(map, 'item_price');
    return new RecentOrdersItemClass(readMembers(map, members));
  }
}
