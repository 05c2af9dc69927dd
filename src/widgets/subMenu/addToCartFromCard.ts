import { Toast } from '../../uiServices/toast';
import { tr } from '../../i18n';
import { BrowseTexts } from '../../i18n/messages/browse';
import type { SubMenuItemClass } from '../../models/subMenu/subMenuItem';
import { CartManager } from '../../services/cartManager';
import { itemName } from './itemTexts';

/** The card's "+": one unit into the cart (the cart icons take their dot) and a toast naming the item. */
export function addToCartFromCard(item: SubMenuItemClass): void {
  CartManager.addItem(item, 1);
  Toast.showOnScreen(tr(BrowseTexts.addedToCart).replace('{name}', () => itemName(item)));
}
