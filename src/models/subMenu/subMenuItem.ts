import { decimalInt, decimalReal, reqString, type JsonObject } from '../../utils/jsonReader';
import { roundTwoDecimals } from '../../utils/money';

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

/** An orderable item. Cart lines share these records, so they are never changed once built. */
export class SubMenuItemClass implements SubMenuItemFields {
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

  constructor(fields: SubMenuItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.desc = fields.desc;
    this.nameAr = fields.nameAr;
    this.descAr = fields.descAr;
    this.image = fields.image;
    this.price = fields.price;
    this.disc = fields.disc;
    this.cal = fields.cal;
    this.carb = fields.carb;
    this.prot = fields.prot;
    this.fat = fields.fat;
    this.isOutOfStock = fields.isOutOfStock;
  }

  /** Keys are read in answer order, so a bad value stops at the same member every time. */
  static fromJson(map: JsonObject): SubMenuItemClass {
    const id = decimalInt(map, 'id');
    const name = reqString(map, 'name');
    const desc = reqString(map, 'desc');
    const nameAr = reqString(map, 'name_ar');
    const descAr = reqString(map, 'desc_ar');
    const image = reqString(map, 'image');
    const price = decimalReal(map, 'price');
    const disc = decimalInt(map, 'disc');
    const cal = decimalInt(map, 'cal');
    const carb = decimalInt(map, 'carb');
    const prot = decimalInt(map, 'prot');
    const fat = decimalInt(map, 'fat');
    decimalInt(map, 'is_active');
    const isOutOfStock = decimalInt(map, 'is_out_of_stock') === 1;
    return new SubMenuItemClass({
      id,
      name,
      desc,
      nameAr,
      descAr,
      image,
      price,
      disc,
      cal,
      carb,
      prot,
      fat,
      isOutOfStock,
    });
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
