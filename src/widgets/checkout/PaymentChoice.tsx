import type { ReactNode } from 'react';
import { tr, type Msg } from '../../i18n';
import { CheckoutTexts } from '../../i18n/messages/checkout';
import type { PaymentType } from '../../services/orderFlows';
import { CardIcon, CashIcon } from '../../look/icons/orderIcons';
import './checkout.css';

interface Choice {
  readonly paymentMethod: 1 | 2;
  readonly paymentType: PaymentType;
  readonly text: Msg;
  readonly icon: ReactNode;
}

const choices: readonly Choice[] = [
  { paymentMethod: 1, paymentType: 'cash', text: CheckoutTexts.cashOnDelivery, icon: <CashIcon size={22} /> },
  { paymentMethod: 2, paymentType: 'card', text: CheckoutTexts.bankCard, icon: <CardIcon size={22} /> },
];

interface PaymentChoiceProps {
  readonly paymentMethod: number;
  readonly onChosen: (paymentMethod: 1 | 2, paymentType: PaymentType) => void;
}

/** "Payment Method" and its two single-choice buttons: cash on delivery, bank card. */
export function PaymentChoice({ paymentMethod, onChosen }: PaymentChoiceProps) {
  return (
    <div className="checkout-payment">
      <h2 className="checkout-heading" id="checkout-payment-heading">
        {tr(CheckoutTexts.paymentMethod)}
      </h2>
      <div className="olv-card checkout-card" role="radiogroup" aria-labelledby="checkout-payment-heading">
        {choices.map((choice) => (
          <label key={choice.paymentMethod} className="checkout-payment-choice">
            <input
              type="radio"
              name="checkout-payment-method"
              checked={paymentMethod === choice.paymentMethod}
              onChange={() => onChosen(choice.paymentMethod, choice.paymentType)}
            />
            <span className="checkout-payment-text">{tr(choice.text)}</span>
            <span className="checkout-payment-icon">{choice.icon}</span>
          </label>
        ))}
      </div>
    </div>
  );
}
