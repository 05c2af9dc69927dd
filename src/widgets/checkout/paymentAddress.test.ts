import { describe, expect, it } from 'vitest';
import { isPayableLink, isWebAddress, paymentOutcome } from './paymentAddress';

const backend = 'https://shop.example';
const trusted = [backend];

describe('paymentOutcome', () => {
  it.each([
    ['success true', `${backend}/payment-fallback.php?success=true`, true],
    ['success in capitals', `${backend}/payment-fallback.php?success=TRUE`, false],
    ['success 1', `${backend}/payment-fallback.php?success=1`, false],
    ['no success parameter', `${backend}/payment-fallback.php`, false],
    ['percent-encoded true', `${backend}/payment-fallback.php?x=1&success=%74rue`, true],
    ['under a sub-directory', `${backend}/pay/v2/payment-fallback.php?success=true`, true],
    ['a fragment after it', `${backend}/payment-fallback.php?success=true#done`, true],
    ['a payment page before the return', `${backend}/payment/pay?order=3&key=k`, undefined],
    ['the name only in the query', `${backend}/pay?next=/payment-fallback.php&success=true`, undefined],
    ['the name only in the host', 'https://payment-fallback.php.example/?success=true', undefined],
    ['another site', 'https://evil.example/payment-fallback.php?success=true', undefined],
    ['the backend on another port', 'https://shop.example:8443/payment-fallback.php?success=true', undefined],
    ['no address', 'not an address', undefined],
  ])('%s', (_case, address, outcome) => {
    expect(paymentOutcome(address, trusted)).toBe(outcome);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://shop.example/payment/pay?order=1', true],
    ['http://127.0.0.1:8787/payment/pay', true],
    ['javascript:alert("http")', false],
    ['data:text/html,http', false],
    ['http', false],
  ])('%s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('isPayableLink', () => {
  const app = 'https://app.example';
  it.each([
    ['a payment page of another origin', 'https://pay.example/payment/pay?order=1', app, true],
    ["a page of the app's own origin", `${app}/payment/pay?order=1`, app, false],
    ["the app's host on another port", 'https://app.example:8443/payment/pay', app, true],
    ['a script address', 'javascript:"http"', app, false],
    ['any web address where no origin is refused (phones)', `${app}/payment/pay`, undefined, true],
  ])('%s', (_case, address, refused, expected) => {
    expect(isPayableLink(address, refused)).toBe(expected);
  });
});
