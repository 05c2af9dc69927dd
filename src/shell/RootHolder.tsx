import type { ReactNode } from 'react';
import { CartState } from '../models/cart/cartState';
import { CartStateContext } from '../uiServices/cartStateContext';

/** Outermost element, above the restart boundary: what it provides outlives every restart. */
export function RootHolder({ children }: { readonly children: ReactNode }) {
  return <CartStateContext.Provider value={CartState.instance}>{children}</CartStateContext.Provider>;
}
