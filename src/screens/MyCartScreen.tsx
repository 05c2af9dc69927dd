import { GradientButton } from '../look/GradientButton';
import { Screen } from '../look/Screen';
import { ScrollBody } from '../look/ScrollBody';
import { TitleBar } from '../look/TitleBar';
import { Navigator } from '../uiServices/navigator';
import { tr } from '../i18n';
import { BrowseTexts } from '../i18n/messages/browse';
import { ScreenTitles } from '../i18n/messages/titles';
import { CartManager } from '../services/cartManager';
import { DataManager } from '../services/dataManager';
import { useHolder } from '../utils/useStore';
import { CartEmpty } from '../widgets/cart/CartEmpty';
import { CartLines } from '../widgets/cart/CartLines';
import { PaymentSummary } from '../widgets/cart/PaymentSummary';
import { PencilIcon } from '../look/icons/actionIcons';
import { SubmitAddressScreen } from './SubmitAddressScreen';
import './myCartScreen.css';

/** The cart's lines, the note, the payment summary and the way on to checkout. */
export function MyCartScreen() {
  // Redraws on every change of the cart, from this screen or from the checkout above it.
  useHolder(CartManager.changes, CartManager.changes.version);
  const isCartEmpty = CartManager.mCart.length === 0;

  const proceedToCheckout = () => {
    if (DataManager.mPrefManager.uid === 0) Navigator.pushNamed('/sign-in');
    else if (DataManager.userAddresses.length > 0) Navigator.pushNamed('/checkout');
    else Navigator.push(<SubmitAddressScreen />);
  };

  return (
    <Screen className="my-cart-screen">
      <TitleBar title={tr(ScreenTitles.myCart)} onBack={() => Navigator.pop()} />
      {isCartEmpty ? (
        <CartEmpty />
      ) : (
        <ScrollBody>
          <CartLines />
          <label className="my-cart-note">
            <PencilIcon size={20} className="my-cart-note-icon" />
            <textarea
              className="my-cart-note-field"
              rows={2}
              placeholder={tr(BrowseTexts.addNote)}
              aria-label={tr(BrowseTexts.addNote)}
              value={CartManager.orderNotes}
              onChange={(event) => {
                CartManager.orderNotes = event.target.value;
              }}
            />
          </label>
          <PaymentSummary
            showHeading
            subTotal={CartManager.subTotal}
            deliveryFees={CartManager.deliveryFees}
          />
          <div className="my-cart-proceed">
            <GradientButton onClick={proceedToCheckout}>{tr(BrowseTexts.proceedToCheckout)}</GradientButton>
          </div>
        </ScrollBody>
      )}
    </Screen>
  );
}
