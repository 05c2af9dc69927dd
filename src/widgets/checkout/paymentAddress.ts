// Reading the card payment's return page. The outcome is believed only from a page on the
// backend's own origin: a page of another site could otherwise claim a payment that never was.

const RETURN_PAGE = '/payment-fallback.php';

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Whether the payment page may be opened at all: only a plain web address, never a script. */
export function isWebAddress(address: string): boolean {
  const url = parse(address);
  return url !== undefined && (url.protocol === 'https:' || url.protocol === 'http:');
}

/**
 * Whether a payment link may be opened: a web address, and not a page of `refusedOrigin` (on the
 * web, the app's own origin, whose pages must never be framed by the app).
 */
export function isPayableLink(address: string, refusedOrigin: string | undefined): boolean {
  return isWebAddress(address) && originOf(address) !== refusedOrigin;
}

/** The origin of a web address, or undefined when it is none. */
export function originOf(address: string): string | undefined {
  const url = parse(address);
  return url && isWebAddress(address) ? url.origin : undefined;
}

/**
 * The outcome a page address carries: undefined while it is not a trusted return page (the
 * customer goes on paying), else true exactly when `success` is "true".
 */
export function paymentOutcome(address: string, trustedOrigins: readonly string[]): boolean | undefined {
  const url = parse(address);
  if (!url?.pathname.includes(RETURN_PAGE)) return undefined;
  if (!trustedOrigins.includes(url.origin)) return undefined;
  return url.searchParams.get('success') === 'true';
}
