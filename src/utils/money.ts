import { formatReal } from './numberFormat';

// Amounts on screen. The screens add the currency word themselves.

/** Rounded to two decimals, then in its shortest form with at least one decimal: 85 → "85.0". */
export function formatAmount(x: number): string {
  const rounded = Number(x.toFixed(2));
  return formatReal(rounded === 0 ? 0 : rounded);
}

/** Exactly two decimals: 216.75 → "216.75", 96 → "96.00"; a rounded zero never shows a sign. */
export function formatAmount2(x: number): string {
  const rounded = Number(x.toFixed(2));
  return (rounded === 0 ? 0 : rounded).toFixed(2);
}
