import { decimalInt, decimalReal, reqString, type JsonObject } from '../../utils/jsonReader';
import { roundTwoDecimals } from '../../utils/money';
import { readMembers, recordOf, type MemberReaders } from '../record';

export interface SubMenuItemFields {
  readonly id: number;
  readonly name: string;
  readonly desc: string;
  readonly nameAr: string;
  readonly descAr: string;
  readonly image: string;
  readonly price: number;
  readonly disc: number;
  readonly cal: number;
  readonly carb: number;
  readonly prot: number;
  readonly fat: number;
  readonly isOutOfStock: boolean;
}

const members: MemberReaders<Omit<SubMenuItemFields, 'isOutOfStock'>> = {
  id: ['id', decimalInt],
  name: ['name', reqString],
  desc: ['desc', reqString],
  nameAr: ['name_ar', reqString],
  descAr: ['desc_ar', reqString],
  image: ['image', reqString],
  price: ['price', decimalReal],
  disc: ['disc', decimalInt],
  cal: ['cal', decimalInt],
  carb: ['carb', decimalInt],
  prot: ['prot', decimalInt],
  fat: ['fat', decimalInt],
};

/** An orderable item. Cart lines share these records, so they are never changed once built. */
export class SubMenuItemClass extends recordOf<SubMenuItemFields>() {
  /** Keys are read in answer order, so a bad value stops at the same member every time. */
  static fromJson(map: JsonObject): SubMenuItemClass {
    const fields = readMembers(map, members);
    decimalInt(map, 'is_active');
    const isOutOfStock = decimalInt(map, 'is_out_of_stock') === 1;
    return new SubMenuItemClass(Object.assign(fields, { isOutOfStock }));
  }

  /**
   * The price of one unit: the list price when there is no discount, otherwise the discounted
   * price rounded to two decimals by fixed formatting read back.
   */
  getFinalPrice(): number {
    if (this.disc === 0) return this.price;
    return roundTwoDecimals(this.price - this.price * (this.disc / 100));
  }
}
