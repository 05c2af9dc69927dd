import { formatReal } from './numberFormat';

// Amounts: their rounding, and their texts on screen. The screens add the currency word themselves.

/** Rounds to two decimals by fixed formatting read back (ties of the exact binary value round up). */
export function roundTwoDecimals(x: number): number {
  return Number(x.toFixed(2));
}

/** Rounded for showing: a rounded zero never shows a sign. */
function shownAmount(x: number): number {
  const rounded = roundTwoDecimals(x);
  return rounded === 0 ? 0 : rounded;
}

/** Rounded to two decimals, then in its shortest form with at least one decimal: 85 → "85.0". */
export function formatAmount(x: number): string {
  return formatReal(shownAmount(x));
}

/** Exactly two decimals: 216.75 → "216.75", 96 → "96.00"; a rounded zero never shows a sign. */
export function formatTwoDecimals(x: number): string {
  return shownAmount(x).toFixed(2);
}
