import { useCartIsEmpty } from '../../uiServices/cartStateContext';
import { Navigator } from '../../uiServices/navigator';
import { tr } from '../../i18n';
import { CommonTexts } from '../../i18n/messages/common';
import { CartIcon } from '../../look/icons/actionIcons';
import './cartIconButton.css';

/** The outlined cart icon of the top bars; a dot while the cart holds anything. */
export function CartIconButton() {
  const isEmpty = useCartIsEmpty();
  return (
    <button
      type="button"
      className="olv-icon-button cart-icon-button"
      aria-label={tr(CommonTexts.cart)}
      onClick={() => Navigator.pushNamed('/my-cart')}
    >
      <span className="cart-icon-button-glyph">
        <CartIcon size={26} />
        {!isEmpty && <span className="cart-icon-button-dot" data-testid="cart-dot" />}
      </span>
    </button>
  );
}
