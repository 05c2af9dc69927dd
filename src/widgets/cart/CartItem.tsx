import { Images } from '../../look/images';
import type { SubMenuItemClass } from '../../models/subMenu/subMenuItem';
import { CartManager } from '../../services/cartManager';
import { twoDecimalAmountText } from '../item/amount';
import { MiniAddRemoveCard } from '../item/MiniAddRemoveCard';
import { itemPicture } from '../subMenu/itemTexts';
import { NetworkPicture } from '../../look/NetworkPicture';
import './cartItem.css';

const MAX_LINE_QUANTITY = 50;

/** The name's type shrinks from 16 towards 12 as the name grows, so it fits on two lines. */
function nameFontSize(name: string): number {
  const length = Array.from(name).length;
  if (length <= 20) return 16;
  if (length <= 32) return 14;
  return 12;
}

interface CartItemProps {
  readonly mItem: SubMenuItemClass;
  readonly name: string;
  readonly linePrice: number;
  readonly qty: number;
}

/**
 * One cart line: picture, name, line price with two decimals, and the quantity chooser. It shows
 * the line as the cart holds it; the cart screen redraws it after each change.
 */
export function CartItem({ mItem, name, linePrice, qty }: CartItemProps) {
  const add = () => {
    if (qty < MAX_LINE_QUANTITY) CartManager.addItem(mItem, 1);
  };

  const remove = () => {
    if (qty > 0) CartManager.removeItem(mItem);
  };

  return (
    <div className="cart-item" role="listitem">
      <NetworkPicture
        className="cart-item-picture"
        src={itemPicture(mItem)}
        placeholder={Images.subMenuItemHolder}
      />
      <div className="cart-item-text">
        <span className="cart-item-name" style={{ fontSize: nameFontSize(name) }}>
          {name}
        </span>
        <span className="cart-item-price">{twoDecimalAmountText(linePrice)}</span>
      </div>
      <MiniAddRemoveCard quantity={qty} onAdd={add} onRemove={remove} scale={0.7} />
    </div>
  );
}
