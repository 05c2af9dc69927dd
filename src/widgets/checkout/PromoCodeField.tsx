import { BusyMark } from '../../look/BusyMark';
import { tr } from '../../i18n';
import { CheckoutTexts } from '../../i18n/messages/checkout';
import { TicketIcon, VerifiedIcon } from '../../look/icons/orderIcons';
import './checkout.css';

interface PromoCodeFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly isPromoApplied: boolean;
  /** The typed code is being asked about: the apply control shows it and takes no press. */
  readonly isAsking?: boolean;
  /** The apply control: takes an accepted code off, or asks for the typed one. */
  readonly onApply: () => void;
  /** The keyboard's done action. */
  readonly onDone: () => void;
}

/** The promo code box with its apply control; read-only while a code is accepted. */
export function PromoCodeField({
  value,
  onChange,
  isPromoApplied,
  isAsking = false,
  onApply,
  onDone,
}: PromoCodeFieldProps) {
  return (
    <div className="checkout-promo">
      <input
        className="checkout-promo-input"
        type="text"
        value={value}
        readOnly={isPromoApplied}
        placeholder={tr(CheckoutTexts.promoCode)}
        aria-label={tr(CheckoutTexts.promoCode)}
        enterKeyHint="done"
        autoCapitalize="characters"
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          onDone();
        }}
      />
      {isPromoApplied ? (
        <button
          type="button"
          className="checkout-promo-apply checkout-promo-verified"
          aria-label={tr(CheckoutTexts.removePromoCode)}
          onClick={onApply}
        >
          <VerifiedIcon size={24} />
        </button>
      ) : (
        <button type="button" className="checkout-promo-apply" aria-busy={isAsking} onClick={onApply}>
          <TicketIcon size={20} />
          {tr(CheckoutTexts.apply)}
          {isAsking && <BusyMark />}
        </button>
      )}
    </div>
  );
}
