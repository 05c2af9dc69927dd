import { useCallback } from 'react';
import type { CartItemClass } from '../../models/cart/cartItem';
import { CartManager } from '../../services/cartManager';
import { useHolder } from '../../utils/useStore';
import { CardList, type ListShape } from '../cardList/CardList';
import { itemName } from '../subMenu/itemTexts';
import { CartItem } from './CartItem';

/** Until measured, a line with a one-line name. Ten lines are about a screen; a step builds five
 *  beside it, two blocks away from it. */
const SHAPE: ListShape = {
  cardHeight: 70,
  gap: 10,
  blockCards: 10,
  nearCards: 5,
  farCards: 20,
  chapterBlocks: 4,
};

const keyOf = (line: CartItemClass) => line.id;

// The cart's lines change in place: a copy of them for each change of the cart, the same copy
// until the next, so that the lines drawn follow every change and only then.
let copy: { readonly version: number; readonly lines: readonly CartItemClass[] } = { version: -1, lines: [] };
function cartLines(): readonly CartItemClass[] {
  const version = CartManager.changes.version();
  if (copy.version !== version) copy = { version, lines: [...CartManager.mCart] };
  return copy.lines;
}

/**
 * The cart's lines, in cart order: a long cart shows its first screen of lines at once and
 * builds the rest in the next frames, the note and the summary below them in place from the
 * start.
 */
export function CartLines() {
  const lines = useHolder(CartManager.changes, cartLines);
  const card = useCallback(
    (line: CartItemClass) => (
      <CartItem
        key={line.id}
        mItem={line.mItem}
        name={itemName(line.mItem)}
        linePrice={line.linePrice}
        qty={line.qty}
      />
    ),
    [],
  );
  return (
    <CardList className="my-cart-lines" role="list" items={lines} keyOf={keyOf} card={card} shape={SHAPE} />
  );
}
