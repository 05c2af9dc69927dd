import { memo } from 'react';
import { Images } from '../../look/images';
import { tr } from '../../i18n';
import { BrowseTexts } from '../../i18n/messages/browse';
import type { SubMenuItemClass } from '../../models/subMenu/subMenuItem';
import { DataManager } from '../../services/dataManager';
import { amountText, discountText } from '../item/amount';
import { PlusIcon } from '../../look/icons/actionIcons';
import { OutOfStockMark } from '../item/OutOfStockMark';
import { addToCartFromCard } from './addToCartFromCard';
import { itemDesc, itemName, itemPicture, shortDesc } from './itemTexts';
import { NetworkPicture } from '../../look/NetworkPicture';
import './subMenuItem.css';

interface SubMenuItemCardProps {
  readonly item: SubMenuItemClass;
  /** Opens the item's own screen; one function for every card, so they stay memoised. */
  readonly onOpen: (item: SubMenuItemClass) => void;
}

/** One orderable item: picture, name, short description, prices, marks and the "+". */
export const SubMenuItemCard = memo(function SubMenuItemCard({ item, onOpen }: SubMenuItemCardProps) {
  const desc = itemDesc(item);
  const discounted = item.disc !== 0;
  const englishClamp = DataManager.isRTL() ? '' : ' is-clamped';
  return (
    <article className="sub-menu-item">
      <button type="button" className="sub-menu-item-open" onClick={() => onOpen(item)}>
        <span className="sub-menu-item-picture-area">
          <NetworkPicture
            className="sub-menu-item-picture"
            src={itemPicture(item)}
            placeholder={Images.subMenuItemHolder}
          />
          {item.isOutOfStock && <OutOfStockMark />}
        </span>
        <span className="sub-menu-item-name">{itemName(item)}</span>
        <span className={`sub-menu-item-desc${englishClamp}`}>{desc === '' ? '' : shortDesc(desc)}</span>
        <span className="sub-menu-item-prices">
          {discounted ? (
            <s className="sub-menu-item-list-price">{amountText(item.price)}</s>
          ) : (
            <span className="sub-menu-item-list-price" />
          )}
          <span className="sub-menu-item-price">{amountText(item.getFinalPrice())}</span>
        </span>
      </button>
      {discounted && <span className="sub-menu-item-tag">{discountText(item.disc)}</span>}
      {!item.isOutOfStock && (
        <button
          type="button"
          className="sub-menu-item-plus"
          aria-label={tr(BrowseTexts.addNamed).replace('{name}', () => itemName(item))}
          onClick={() => addToCartFromCard(item)}
        >
          <PlusIcon size={20} />
        </button>
      )}
    </article>
  );
});
