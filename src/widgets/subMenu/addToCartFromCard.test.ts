import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../uiServices/toast';
import { itemJson } from '../../testing/answerFixtures';
import { SubMenuItemClass } from '../../models/subMenu/subMenuItem';
import { CartManager } from '../../services/cartManager';
import { addToCartFromCard } from './addToCartFromCard';

afterEach(() => {
  CartManager.clean();
});

describe("the card's +", () => {
  it.each([
    ['Salad', 'Salad was added to your cart'],
    // Replacement patterns in a name are the name's own characters, not instructions.
    ['Soup $& Bread $$', 'Soup $& Bread $$ was added to your cart'],
  ])('names %j in its toast', (name, text) => {
    const show = vi.spyOn(Toast, 'showOnScreen').mockImplementation(() => undefined);
    addToCartFromCard(SubMenuItemClass.fromJson(itemJson({ name })));
    expect(show).toHaveBeenCalledWith(text);
    expect(CartManager.mCart.map((line) => line.qty)).toEqual([1]);
  });
});
