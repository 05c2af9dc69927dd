import { finalPrice, roundMoney } from '../numbers';

export interface PricedLine {
  price: number;
  disc: number;
  qty: number;
}

export interface OrderAmounts {
  subTotal: number;
  totalPrice: number;
}

/** The same arithmetic as the app's cart: a running sum of unit prices, then the rounded promo discount. */
export function orderAmounts(
  lines: readonly PricedLine[],
  promoPercent: number,
  deliveryFees: number,
): OrderAmounts {
  let subTotal = 0;
  for (const line of lines) subTotal += finalPrice(line.price, line.disc) * line.qty;
  const discounted = roundMoney(subTotal - subTotal * (promoPercent / 100));
  return { subTotal: roundMoney(subTotal), totalPrice: roundMoney(discounted + deliveryFees) };
}
