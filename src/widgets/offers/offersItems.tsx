import { EmptyNote } from '../../app/look/EmptyNote';
import { BrowseTexts } from '../../i18n/messages/browse';
import type { SubMenuItemClass } from '../../models/subMenu/subMenuItem';
import { SubMenuItemsGrid } from '../subMenu/SubMenuItemsGrid';
import './offersItems.css';

/** The offered items' cards, or the text that says there are none. */
export function offersItems(items: readonly SubMenuItemClass[], onOpen: (item: SubMenuItemClass) => void) {
  if (items.length === 0) return <EmptyNote text={BrowseTexts.noOffers} className="offers-empty" />;
  return <SubMenuItemsGrid items={items} onOpen={onOpen} />;
}
