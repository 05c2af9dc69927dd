import { tr, type Msg } from '../../i18n';
import { BrowseTexts } from '../../i18n/messages/browse';
import { CartManager } from '../../services/cartManager';
import { DataManager } from '../../services/dataManager';
import { useResource } from '../../utils/useResource';
import { useHolder } from '../../utils/useStore';
import { amountText, amountText2 } from '../item/amount';
import { DashedSeparator } from './DashedSeparator';
import './paymentSummary.css';

function SummaryLine({ label, amount }: { readonly label: Msg; readonly amount: string }) {
  return (
    <div className="payment-summary-line">
      <span>{tr(label)}</span>
      <span className="payment-summary-amount">{amount}</span>
    </div>
  );
}

interface PaymentSummaryProps {
  readonly showHeading: boolean;
  readonly subTotal: number;
  readonly deliveryFees: number;
}

/** The amount lines of the cart and the checkout; the total is computed afresh at each drawing. */
export function PaymentSummary({ showHeading, subTotal, deliveryFees }: PaymentSummaryProps) {
  // The promo line, the delivery line and the total follow the holders wherever they change.
  const prefs = DataManager.mPrefManager;
  const promoDiscount = useHolder(CartManager.changes, () => CartManager.promoDiscount);
  // The delivery line follows both the selection (prefs) and the loaded addresses (their resource).
  useResource(DataManager.resources.savedAddresses);
  const hasDelivery = useHolder(prefs.changes, () => prefs.deliversToSelectedAddress());
  // The total is the sum of the lines shown: without the delivery line, no fee.
  const total = CartManager.getTotalPrice(hasDelivery ? deliveryFees : 0);
  return (
    <section className="payment-summary">
      {showHeading && (
        <>
          <DashedSeparator height={1} color="grey" />
          <h2 className="payment-summary-heading">{tr(BrowseTexts.paymentSummary)}</h2>
        </>
      )}
      <SummaryLine label={BrowseTexts.subtotal} amount={amountText(subTotal)} />
      {promoDiscount !== 0 && (
        <SummaryLine
          label={BrowseTexts.promocode}
          amount={`-${amountText2((CartManager.subTotal * promoDiscount) / 100)}`}
        />
      )}
      {hasDelivery && <SummaryLine label={BrowseTexts.deliveryFees} amount={amountText(deliveryFees)} />}
      {showHeading && <hr className="payment-summary-divider" />}
      <div className="payment-summary-line payment-summary-total">
        <span>{tr(BrowseTexts.total)}</span>
        <span className="payment-summary-amount">{amountText(total)}</span>
      </div>
    </section>
  );
}
