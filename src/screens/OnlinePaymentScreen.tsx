import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ConfirmDialog } from '../app/confirmDialog';
import { Screen } from '../app/look/Screen';
import { TitleBar } from '../app/look/TitleBar';
import { Navigator } from '../app/navigator';
import { Toast } from '../app/toast';
import { OnStackContext } from '../app/topScreen';
import { tr } from '../i18n';
import { CheckoutTexts } from '../i18n/messages/checkout';
import { OrderTexts } from '../i18n/messages/orders';
import { ScreenTitles } from '../i18n/messages/titles';
import { BusySpinner } from '../app/look/BusySpinner';
import {
  choosePaymentWebView,
  watchPaymentFrame,
  type PaymentWebViewHandle,
} from '../platform/paymentWebView';
import { configuredEndpoint } from '../services/endpoint';
import { completeOrder, stackKeyFromTop } from '../widgets/checkout/orderCompletion';
import { originOf, paymentOutcome } from '../widgets/checkout/paymentAddress';
import './onlinePaymentScreen.css';

/** Origins whose return page may decide the payment: the payment link's and the backend's. */
function trustedOrigins(paymentLink: string): string[] {
  const origins = [originOf(paymentLink)];
  try {
    origins.push(originOf(configuredEndpoint()));
  } catch {
    // An endpoint that is refused sends no request either; the payment link's origin remains.
  }
  return origins.filter((origin) => origin !== undefined);
}

/** Closes the payment screen; a paid order completes, an unpaid one is reported over the checkout. */
function _showPaymentResult(paid: boolean, ownKey: number | undefined, cartKey: number | undefined): void {
  if (paid) {
    completeOrder(cartKey);
    return;
  }
  if (Navigator.getSnapshot().at(-1)?.key === ownKey) Navigator.pop();
  void ConfirmDialog.show({
    title: tr(CheckoutTexts.paymentFailedTitle),
    content: tr(CheckoutTexts.paymentFailedContent),
    confirmText: tr(CheckoutTexts.paymentFailedOk),
    cancelText: null,
  });
}

/** A page of the app's own origin came into the frame: it is closed at once, as a failed order. */
function _refuseOwnOriginPage(ownKey: number | undefined): void {
  if (Navigator.getSnapshot().at(-1)?.key === ownKey) Navigator.pop();
  Toast.show(tr(OrderTexts.orderFailed));
}

/** The card payment page of an order, watched until it reaches the backend's return page. */
export function OnlinePaymentScreen({ paymentLink }: { readonly paymentLink: string }) {
  const [ownKey] = useState(() => stackKeyFromTop());
  // Opened over the checkout, which lies over the cart.
  const [cartKey] = useState(() => stackKeyFromTop(2));
  const [origins] = useState(() => trustedOrigins(paymentLink));
  const [native] = useState(choosePaymentWebView);
  const settled = useRef(false);
  // Left (popped, still moving out): the page is no longer watched and the browser closes.
  const onStack = useContext(OnStackContext);
  const frame = useRef<HTMLIFrameElement>(null);
  // From the moment a page of the frame starts to leave until the next page is there: nothing
  // of the page that is going may be pressed again.
  const [leaving, setLeaving] = useState(false);

  /** Runs for the address of every page the view loads; only the first return page counts. */
  const _handleTransactionResponseMobile = useCallback(
    (address: string): boolean => {
      if (settled.current) return true;
      const paid = paymentOutcome(address, origins);
      if (paid === undefined) return false;
      settled.current = true;
      _showPaymentResult(paid, ownKey, cartKey);
      return true;
    },
    [origins, ownKey, cartKey],
  );

  useEffect(() => {
    if (!native || !onStack) return;
    let handle: PaymentWebViewHandle | undefined;
    let open = true;
    const opened = native.open(paymentLink, tr(ScreenTitles.payment), {
      onPageStart: (address) => {
        if (_handleTransactionResponseMobile(address)) void handle?.close();
      },
      onClosed: () => {
        if (!settled.current && open) Navigator.pop();
      },
    });
    opened.then(
      (h) => {
        handle = h;
        if (!open || settled.current) void h.close();
      },
      () => {
        if (!open) return;
        Navigator.pop();
        Toast.show(tr(OrderTexts.orderFailed));
      },
    );
    return () => {
      open = false;
      void handle?.close();
    };
  }, [native, onStack, paymentLink, _handleTransactionResponseMobile]);

  useEffect(() => {
    const shown = frame.current;
    if (native || !shown || !onStack) return;
    return watchPaymentFrame(shown, origins, {
      onPageStart: (address) => {
        if (!_handleTransactionResponseMobile(address)) setLeaving(false);
      },
      onLeaving: () => setLeaving(true),
      onLoaded: () => setLeaving(false),
      onOwnOriginPage: () => {
        if (settled.current) return;
        settled.current = true;
        _refuseOwnOriginPage(ownKey);
      },
    });
  }, [native, onStack, origins, ownKey, _handleTransactionResponseMobile]);

  return (
    <Screen className="online-payment-screen">
      <TitleBar title={tr(ScreenTitles.payment)} onBack={() => Navigator.pop()} />
      {!native && (
        <div className="online-payment-area">
          <iframe
            ref={frame}
            className="online-payment-frame"
            src={paymentLink}
            title={tr(CheckoutTexts.paymentPage)}
            sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
            inert={leaving}
          />
          {leaving && (
            <div className="online-payment-veil">
              <BusySpinner />
            </div>
          )}
        </div>
      )}
    </Screen>
  );
}
