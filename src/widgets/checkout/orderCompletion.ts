import { Navigator } from '../../app/navigator';
import { CartState } from '../../models/cart/cartState';
import { CartManager } from '../../services/cartManager';

/** The key of the screen on top of the stack: a screen takes it when it is first drawn. */
export function topScreenKey(): number | undefined {
  return Navigator.getSnapshot().at(-1)?.key;
}

/**
 * A placed (or paid) order: the cart is emptied, the checkout and everything above it close, and
 * the screen under the checkout (the cart) gives way to the confirmation. When the customer has
 * already left the checkout, the confirmation opens over whatever is shown.
 */
export function completeOrder(checkoutKey: number | undefined): void {
  CartManager.clean();
  CartState.instance.setEmpty();
  const index = Navigator.getSnapshot().findIndex((entry) => entry.key === checkoutKey);
  if (index < 1) {
    Navigator.pushNamed('/order-placed');
    return;
  }
  while (Navigator.depth > index) Navigator.pop();
  Navigator.replaceNamed('/order-placed');
}
