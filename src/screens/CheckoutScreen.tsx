import { useEffect, useState } from 'react';
import { ConfirmDialog } from '../app/confirmDialog';
import { BusySpinner } from '../app/look/BusySpinner';
import { GradientButton } from '../app/look/GradientButton';
import { Screen } from '../app/look/Screen';
import { ScrollBody } from '../app/look/ScrollBody';
import { TitleBar } from '../app/look/TitleBar';
import { Navigator } from '../app/navigator';
import { restartUi } from '../app/restartUi';
import { Toast, type ActionReport } from '../app/toast';
import { tr } from '../i18n';
import { CheckoutTexts } from '../i18n/messages/checkout';
import { OrderTexts } from '../i18n/messages/orders';
import { ScreenTitles } from '../i18n/messages/titles';
import type { UserAddressesClass } from '../models/addresses/userAddresses';
import { refusedPaymentOrigin } from '../platform/paymentWebView';
import { CartManager } from '../services/cartManager';
import {
  DataManager,
  type PaymentType,
  type PlaceOrderResult,
  type PromoCodeResult,
} from '../services/dataManager';
import { CFunctions } from '../services/customFunctions';
import { useHolder } from '../utils/useStore';
import { useBusyAction } from '../widgets/account/useBusyAction';
import { PaymentSummary } from '../widgets/cart/PaymentSummary';
import { AddressCard } from '../widgets/checkout/AddressCard';
import { AddressSelector } from '../widgets/checkout/AddressSelector';
import { completeOrder, stackKeyFromTop } from '../widgets/checkout/orderCompletion';
import { PaymentChoice } from '../widgets/checkout/PaymentChoice';
import { isPayableLink } from '../widgets/checkout/paymentAddress';
import { PromoCodeField } from '../widgets/checkout/PromoCodeField';
import { useSelectedAddress } from '../widgets/mainMenu/useSelectedAddress';
import { OnlinePaymentScreen } from './OnlinePaymentScreen';
import './checkoutScreen.css';

/** The busy state lasts this long after the answer, while its dialog, toast or screen shows. */
const BUSY_AFTER_ANSWER_MS = 2000;

function hasAcceptedPromo(): boolean {
  return CartManager.promoCode !== '' && CartManager.promoDiscount !== 0;
}

/** The last step before an order: address, payment method, promo code, summary, "Place Order". */
export function CheckoutScreen() {
  // The cart screen under the checkout, which the confirmation replaces.
  const [cartKey] = useState(() => stackKeyFromTop(1));
  const selectedAddress = useSelectedAddress();
  const subTotal = useHolder(CartManager.changes, () => CartManager.subTotal);
  // The fee the order will carry: the selected address's, set by the preference holder.
  const deliveryFees = useHolder(CartManager.changes, () => CartManager.deliveryFees);
  const [promoText, setPromoText] = useState(() => (hasAcceptedPromo() ? CartManager.promoCode : ''));
  const [isPromoApplied, setIsPromoApplied] = useState(hasAcceptedPromo);
  const [paymentType, setPaymentType] = useState<PaymentType>('cash');
  const [paymentMethod, setPaymentMethod] = useState(1);
  const placing = useBusyAction({ holdMs: BUSY_AFTER_ANSWER_MS, failure: OrderTexts.orderFailed });
  // One question at a time: a second tap while the first is answered would only repeat it.
  const askingPromo = useBusyAction({ failure: OrderTexts.orderFailed });
  const isLoading = placing.busy;

  useEffect(() => {
    if (DataManager.mPrefManager.uid === 0) restartUi();
  }, []);

  const selectedAddressChanged = (address: UserAddressesClass | undefined) => {
    if (address) void DataManager.mPrefManager.setSelectedAddress(address.id);
  };

  const applyPromoCode = () => {
    if (isPromoApplied) {
      CartManager.promoDiscount = 0;
      CartManager.promoCode = '';
      setIsPromoApplied(false);
      return;
    }
    askingPromo.run(
      () => DataManager.applyPromoCode(promoText),
      (result: PromoCodeResult, report) => {
        setIsPromoApplied(result === 'applied');
        if (result === 'invalid') report.fail(tr(OrderTexts.invalidPromo));
      },
    );
  };

  const applyPromoCodeChecker = () => {
    if (isPromoApplied || promoText === '') return;
    applyPromoCode();
  };

  /** The checkout's answer to a result, while it is still shown. */
  const actOnResult = (result: PlaceOrderResult, report: ActionReport) => {
    switch (result.kind) {
      case 'closed':
        Navigator.pushNamed('/closed');
        return;
      case 'busy':
        void ConfirmDialog.show({
          title: tr(CheckoutTexts.busyTitle),
          content: tr(CheckoutTexts.busyContent),
          confirmText: tr(CheckoutTexts.busyOk),
          cancelText: tr(CheckoutTexts.cancel),
        });
        return;
      case 'paymentLink':
        if (isPayableLink(result.link, refusedPaymentOrigin()))
          Navigator.push(<OnlinePaymentScreen paymentLink={result.link} />);
        else report.fail(tr(OrderTexts.orderFailed));
        return;
      case 'placed':
      case 'sessionEnded':
        return;
      case 'refused':
        report.fail(tr(OrderTexts.orderFailed));
    }
  };

  const placeOrder = () => {
    placing.run(async () => {
      const result = await DataManager.placeOrder(paymentType);
      // The order is taken even when the customer has left the checkout meanwhile.
      if (result.kind === 'placed') completeOrder(cartKey);
      return result;
    }, actOnResult);
  };

  const checkOut = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const id = DataManager.mPrefManager.selectedAddressId;
    const address = DataManager.userAddresses.find((a) => a.id === id);
    if (!address) return;
    if (address.lat === 0 || address.lng === 0) {
      Toast.showOnScreen(tr(CheckoutTexts.missingMapDetails));
      return;
    }
    if (CFunctions.isWithinGeofence(address.lat, address.lng)) placeOrder();
    else Toast.showOnScreen(tr(CheckoutTexts.outOfZone));
  };

  return (
    <Screen className="checkout-screen">
      <TitleBar title={tr(ScreenTitles.checkout)} onBack={() => Navigator.pop()} />
      {isLoading ? (
        <BusySpinner />
      ) : (
        <ScrollBody className="checkout-body">
          <AddressSelector selectedAddress={selectedAddress} onSelected={selectedAddressChanged} />
          {selectedAddress && <AddressCard address={selectedAddress} />}
          <PaymentChoice
            paymentMethod={paymentMethod}
            onChosen={(method, type) => {
              setPaymentMethod(method);
              setPaymentType(type);
            }}
          />
          <PromoCodeField
            value={promoText}
            onChange={setPromoText}
            isPromoApplied={isPromoApplied}
            isAsking={askingPromo.busy}
            onApply={applyPromoCode}
            onDone={applyPromoCodeChecker}
          />
          <PaymentSummary showHeading={false} subTotal={subTotal} deliveryFees={deliveryFees} />
          <div className="checkout-place-order">
            <GradientButton onClick={checkOut}>{tr(CheckoutTexts.placeOrder)}</GradientButton>
          </div>
        </ScrollBody>
      )}
    </Screen>
  );
}
