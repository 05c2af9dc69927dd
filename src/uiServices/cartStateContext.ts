import { createContext, useContext, useSyncExternalStore } from 'react';
import { CartState } from '../models/cart/cartState';

export const CartStateContext = createContext<CartState>(CartState.instance);

/** Whether the cart is empty, redrawing the caller when that changes anywhere in the app. */
export function useCartIsEmpty(): boolean {
  const cartState = useContext(CartStateContext);
  return useSyncExternalStore(cartState.subscribe, cartState.getSnapshot);
}
