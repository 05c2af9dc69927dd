import { tr } from '../../i18n';
import { BrowseTexts } from '../../i18n/messages/browse';
import { formatAmount, formatTwoDecimals } from '../../utils/money';

/** An amount with the currency word: 85 → "85.0 EGP" (rounded to two decimals first). */
export function amountText(x: number): string {
  return `${formatAmount(x)} ${tr(BrowseTexts.currency)}`;
}

/** An amount with exactly two decimals and the currency word: "216.75 EGP". */
export function twoDecimalAmountText(x: number): string {
  return `${formatTwoDecimals(x)} ${tr(BrowseTexts.currency)}`;
}

/** The discount tag's text: 15 → "15% OFF". */
export function discountText(disc: number): string {
  return `${disc}${tr(BrowseTexts.percentOff)}`;
}
