import { Navigator } from '../../uiServices/navigator';
import { CartManager } from '../../services/cartManager';

/** The key of the screen `below` places under the top one (0: the top one itself). */
export function stackKeyFromTop(below = 0): number | undefined {
  const stack = Navigator.getSnapshot();
  return stack[stack.length - 1 - below]?.key;
}

/**
 * A placed (or paid) order: the cart is emptied, everything above the cart screen closes (the
 * checkout, the payment page) and the cart screen gives way to the confirmation. When the
 * customer has left the cart meanwhile, the confirmation opens over whatever is shown.
 */
export function completeOrder(cartKey: number | undefined): void {
  CartManager.clean();
  const index = Navigator.getSnapshot().findIndex((entry) => entry.key === cartKey);
  if (index < 0) {
    Navigator.pushNamed('/order-placed');
    return;
  }
  while (Navigator.depth > index + 1) Navigator.pop();
  Navigator.replaceNamed('/order-placed');
}
