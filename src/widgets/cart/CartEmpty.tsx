import { Images, intrinsicSize } from '../../look/images';
import { tr } from '../../i18n';
import { BrowseTexts } from '../../i18n/messages/browse';
import './cartEmpty.css';

/** The empty cart: a large cart picture and two lines, nothing to press. */
export function CartEmpty() {
  return (
    <main className="cart-empty">
      <img
        className="cart-empty-picture"
        src={Images.cartLarge}
        {...intrinsicSize(Images.cartLarge)}
        alt=""
      />
      <h2 className="cart-empty-title">{tr(BrowseTexts.cartEmptyTitle)}</h2>
      <p className="cart-empty-body">{tr(BrowseTexts.cartEmptyBody)}</p>
    </main>
  );
}
