import { EmptyNote } from '../../app/look/EmptyNote';
import { BrowseTexts } from '../../i18n/messages/browse';
import type { SubMenuItemClass } from '../../models/subMenu/subMenuItem';
import { SubMenuItemsGrid } from '../subMenu/SubMenuItemsGrid';

/** The results as cards two to a row, or the text that says nothing matched. */
export function searchItems(items: readonly SubMenuItemClass[], onOpen: (item: SubMenuItemClass) => void) {
  if (items.length === 0) return <EmptyNote text={BrowseTexts.noMatch} />;
  return <SubMenuItemsGrid items={items} onOpen={onOpen} />;
}
