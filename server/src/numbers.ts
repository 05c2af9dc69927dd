/** Number texts as the wire carries them: every number in a record is a JSON string. */

/** Shortest decimal text of a number: 15 → "15", 20.5 → "20.5", 72.25 → "72.25". */
export function numberText(value: number): string {
  return String(value);
}

/** Rounds to two decimals the way the app does: format with two decimals and read it back. */
export function roundMoney(value: number): number {
  return Number(value.toFixed(2));
}

/** The price of one unit after its percentage discount. */
export function finalPrice(price: number, disc: number): number {
  if (disc === 0) return price;
  return roundMoney(price - price * (disc / 100));
}

/** Decimal integer text such as a form field carries ("12"), or undefined. */
export function parseIntegerText(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d{1,15}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/** Decimal real text such as "30.0" or "-12.5e-1", or undefined. */
export function parseRealText(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
