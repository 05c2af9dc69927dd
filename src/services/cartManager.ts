import { CartItemClass } from '../models/cart/cartItem';
import { CartState } from '../models/cart/cartState';
import type { SubMenuItemClass } from '../models/subMenu/subMenuItem';
import { roundTwoDecimals } from '../utils/money';
import { createChangeSignal } from '../utils/store';

// The cart, held in memory for the life of the process. Every change of its lines or amounts,
// whoever makes it, tells `changes` (screens redraw through useHolder) and keeps CartState's
// empty flag in step, so no caller has to.

/** The amounts that screens and flows write from outside; each write tells the readers. */
const amounts = { deliveryFees: 0, deliveryTime: 0, promoCode: '', promoDiscount: 0, orderNotes: '' };

export class CartManager {
  static readonly changes = createChangeSignal();
  /** The lines, in the order their items were first added; at most one line per item id. */
  static readonly mCart: CartItemClass[] = [];
  /** Running sum of every addition and removal; never recomputed from the lines, never rounded. */
  static subTotal = 0;
  /** The result of the last getTotalPrice. */
  static totalPrice = 0;

  /** Follow the selected address; written only by the preference holder. */
  static get deliveryFees(): number {
    return amounts.deliveryFees;
  }
  static set deliveryFees(fees: number) {
    CartManager.write('deliveryFees', fees);
  }
  static get deliveryTime(): number {
    return amounts.deliveryTime;
  }
  static set deliveryTime(minutes: number) {
    CartManager.write('deliveryTime', minutes);
  }
  static get promoCode(): string {
    return amounts.promoCode;
  }
  static set promoCode(code: string) {
    CartManager.write('promoCode', code);
  }
  /** Percent. */
  static get promoDiscount(): number {
    return amounts.promoDiscount;
  }
  static set promoDiscount(percent: number) {
    CartManager.write('promoDiscount', percent);
  }
  static get orderNotes(): string {
    return amounts.orderNotes;
  }
  static set orderNotes(text: string) {
    CartManager.write('orderNotes', text);
  }

  private static write<K extends keyof typeof amounts>(name: K, value: (typeof amounts)[K]): void {
    if (Object.is(amounts[name], value)) return;
    amounts[name] = value;
    CartManager.changed();
  }

  /** Tells the readers of the cart, and the cart icon whether it is empty now. */
  private static changed(): void {
    CartState.instance.follow(CartManager.mCart.length === 0);
    CartManager.changes.notify();
  }

  static addItem(item: SubMenuItemClass, qty = 1): boolean {
    const line = CartManager.mCart.find((l) => l.id === item.id);
    if (line) line.setQty(line.qty + qty);
    else CartManager.mCart.push(new CartItemClass(item, qty));
    CartManager.subTotal += item.getFinalPrice() * qty;
    CartManager.getTotalPrice();
    CartManager.changed();
    return true;
  }

  /**
   * Takes one unit of the item out of the cart. An item with no line changes nothing (and gives
   * false), so a stray call cannot push the subtotal away from the lines.
   */
  static removeItem(item: SubMenuItemClass): boolean {
    const cart = CartManager.mCart;
    if (!cart.some((l) => l.id === item.id)) return false;
    const line = cart.find((l) => l.id === item.id && l.qty > 1);
    if (line) {
      line.setQty(line.qty - 1);
    } else {
      const kept = cart.filter((l) => l.mItem.id !== item.id);
      cart.splice(0, cart.length, ...kept);
    }
    CartManager.subTotal -= item.getFinalPrice();
    CartManager.getTotalPrice();
    CartManager.changed();
    return true;
  }

  /** Empties the cart and drops the promo code and the note; the delivery fee and time stay. */
  static clean(): boolean {
    CartManager.subTotal = 0;
    CartManager.promoDiscount = 0;
    CartManager.totalPrice = 0;
    CartManager.promoCode = '';
    CartManager.orderNotes = '';
    CartManager.mCart.length = 0;
    CartManager.changed();
    return true;
  }

  /**
   * Subtotal less the promo discount, rounded to two decimals, plus the delivery fee: the one
   * held unless the caller gives the fee it charges (see PrefManager.chargedDeliveryFees).
   */
  static getTotalPrice(deliveryFees = CartManager.deliveryFees): number {
    const subTotal = CartManager.subTotal;
    const discounted = roundTwoDecimals(subTotal - subTotal * (CartManager.promoDiscount / 100));
    CartManager.totalPrice = discounted + deliveryFees;
    return CartManager.totalPrice;
  }
}
