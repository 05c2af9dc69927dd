import { parseDecimalReal, reqInt, reqString, DecodeError } from '../utils/jsonReader';
import { JsonReal, writeJson, type JsonMap } from '../utils/jsonWriter';
import { decodeRoot } from './answerReading';
import { API } from './api';
import { CartManager } from './cartManager';
import { endSessionIfExpired } from './sessionExpiry';
import { Session } from './session';

// What the checkout and the order history ask of the backend about one order: place it, cancel
// it, apply a promo code to it. Each answers with a result; the caller tells the customer.

/** What placeOrder gives: each answer the checkout acts on, by name. */
export type PlaceOrderResult =
  | { readonly kind: 'closed' }
  | { readonly kind: 'busy' }
  /** A card order was taken: the payment page's address, as the backend gave it. */
  | { readonly kind: 'paymentLink'; readonly link: string }
  /** A cash order was taken. */
  | { readonly kind: 'placed'; readonly orderId: number }
  /** The backend rejected the session: the shell tells the customer and starts again as a guest. */
  | { readonly kind: 'sessionEnded' }
  /** An order the backend did not take. */
  | { readonly kind: 'refused' };

/**
 * What cancelOrder gives: cancelled; too late (the order is already being prepared); refused for
 * another reason; or the session ended (the shell tells the customer).
 */
export type CancelOrderResult = 'cancelled' | 'tooLate' | 'refused' | 'sessionEnded';

/** What applyPromoCode gives: applied, refused as invalid, a title that is no discount, or the session ended. */
export type PromoCodeResult = 'applied' | 'invalid' | 'unread' | 'sessionEnded';

export type PaymentType = 'cash' | 'card';

/** Asks the backend to cancel an order; the caller tells the customer how it went. */
export async function cancelOrder(orderId: number): Promise<CancelOrderResult> {
  const root = decodeRoot(await API.cancelOrder(orderId));
  if (endSessionIfExpired(root)) return 'sessionEnded';
  const title = reqString(root, 'response_title');
  if (title.includes('success')) return 'cancelled';
  return title.includes('invalid status') ? 'tooLate' : 'refused';
}

/**
 * Asks the backend to accept a promo code. The answer's title is either a refusal (it contains
 * "invalid") or the discount in percent; any other title leaves the code unapplied, silently.
 */
export async function applyPromoCode(code: string): Promise<PromoCodeResult> {
  const root = decodeRoot(await API.applyPromoCode(code));
  if (endSessionIfExpired(root)) return 'sessionEnded';
  const title = reqString(root, 'response_title');
  if (title.includes('invalid')) return 'invalid';
  let discount: number;
  try {
    discount = parseDecimalReal(title, '$.response_title');
  } catch (error) {
    if (error instanceof DecodeError) return 'unread';
    throw error;
  }
  CartManager.promoDiscount = discount;
  CartManager.promoCode = code;
  return 'applied';
}

/** The order as sent in place_order: members in this order, reals always with a decimal point. */
export function orderJson(paymentType: PaymentType): string {
  const items = CartManager.mCart.map((line) => line.getAsMap());
  const deliveryFees = Session.prefManager.chargedDeliveryFees();
  const order: JsonMap = {
    sub_total: new JsonReal(CartManager.subTotal),
    delivery_fees: new JsonReal(deliveryFees),
    promocode: CartManager.promoCode,
    discount: new JsonReal(CartManager.promoDiscount),
    order_note: CartManager.orderNotes,
    total_price: new JsonReal(CartManager.getTotalPrice(deliveryFees)),
    delivery_address_id: Session.prefManager.selectedAddressId,
    payment_type: paymentType,
    items,
  };
  return writeJson(order);
}

/**
 * Sends the cart as an order. The cart itself is left as it is: the caller empties it when a
 * cash order was accepted (or when the card payment succeeds).
 */
export async function placeOrder(paymentType: PaymentType): Promise<PlaceOrderResult> {
  const root = decodeRoot(await API.placeOrder(orderJson(paymentType)));
  if (endSessionIfExpired(root)) return { kind: 'sessionEnded' };
  switch (reqInt(root, 'is_order_placed')) {
    case 1:
      return paymentType === 'card'
        ? { kind: 'paymentLink', link: reqString(root, 'payment_link') }
        : { kind: 'placed', orderId: reqInt(root, 'order_id') };
    case 2:
      return { kind: 'closed' };
    case 3:
      return { kind: 'busy' };
    default:
      return { kind: 'refused' };
  }
}
