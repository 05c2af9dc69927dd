// Reals as the backend and the screens expect them: the shortest text that reads back as the same
// number, keeping a decimal point when the value is integral (30 → "30.0", 72.25 → "72.25").

export function formatReal(x: number): string {
  const text = String(x);
  if (!Number.isFinite(x) || text.includes('.')) return text;
  const exponent = text.indexOf('e');
  if (exponent < 0) return `${text}.0`;
  return `${text.slice(0, exponent)}.0${text.slice(exponent)}`;
}

/** Integers in plain decimal; anything else is a caller's mistake, not something to send. */
export function formatInt(n: number): string {
  if (!Number.isSafeInteger(n)) throw new RangeError(`Not an integer: ${n}`);
  return String(n);
}
