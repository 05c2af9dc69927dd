import { CartItemClass } from '../models/cart/cartItem';
import type { SubMenuItemClass } from '../models/subMenu/subMenuItem';
import { roundTwoDecimals } from '../utils/money';

// The cart, held in memory for the life of the process. CartState (the change notifier) is kept
// in step by the callers, not here.
export class CartManager {
  /** The lines, in the order their items were first added; at most one line per item id. */
  static readonly mCart: CartItemClass[] = [];
  /** Running sum of every addition and removal; never recomputed from the lines, never rounded. */
  static subTotal = 0;
  /** Follow the selected address; written only by the preference holder. */
  static deliveryFees = 0;
  static deliveryTime = 0;
  static promoCode = '';
  /** Percent. */
  static promoDiscount = 0;
  /** The result of the last getTotalPrice. */
  static totalPrice = 0;
  static orderNotes = '';

  static addItem(item: SubMenuItemClass, qty = 1): boolean {
    const line = CartManager.mCart.find((l) => l.id === item.id);
    if (line) line.setQty(line.qty + qty);
    else CartManager.mCart.push(new CartItemClass(item, qty));
    CartManager.subTotal += item.getFinalPrice() * qty;
    CartManager.getTotalPrice();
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
    return true;
  }

  /** Subtotal less the promo discount, rounded to two decimals, plus the delivery fee. */
  static getTotalPrice(): number {
    const subTotal = CartManager.subTotal;
    const discounted = roundTwoDecimals(subTotal - subTotal * (CartManager.promoDiscount / 100));
    CartManager.totalPrice = discounted + CartManager.deliveryFees;
    return CartManager.totalPrice;
  }
}
