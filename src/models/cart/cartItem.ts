import type { SubMenuItemClass } from '../subMenu/subMenuItem';
import { JsonReal, type JsonMap } from '../../utils/jsonWriter';

/** One cart line: an item and how many of it. */
export class CartItemClass {
  readonly id: number;
  /** The record the line was made with, shared with the list it came from. */
  readonly mItem: SubMenuItemClass;
  qty: number;
  /** Unit final price times qty, not rounded. */
  linePrice: number;

  constructor(item: SubMenuItemClass, qty: number) {
    this.id = item.id;
    this.mItem = item;
    this.qty = qty;
    this.linePrice = item.getFinalPrice() * qty;
  }

  /** Changes the quantity and keeps the line price in step with it. */
  setQty(qty: number): void {
    this.qty = qty;
    this.linePrice = this.mItem.getFinalPrice() * qty;
  }

  /** The order line sent with an order; the price is that of one unit. */
  getAsMap(): JsonMap {
    return {
      item_id: this.mItem.id,
      item_name: this.mItem.name,
      item_name_ar: this.mItem.nameAr,
      qty: this.qty,
      item_price: new JsonReal(this.mItem.getFinalPrice()),
    };
  }
}
