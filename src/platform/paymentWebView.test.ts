import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchPaymentFrame, type PaymentFrameEvents } from './paymentWebView';

// The web version's payment frame: the pages of the payment origin say where they are; only
// what the frame's own page of a trusted origin says about itself counts.

const PAY = 'https://pay.example';
const RETURN_PAGE = `${PAY}/payment-fallback.php?success=true`;

let frame: HTMLIFrameElement;
let events: { [K in keyof PaymentFrameEvents]: ReturnType<typeof vi.fn<PaymentFrameEvents[K]>> };
let stop: () => void;

beforeEach(() => {
  frame = document.createElement('iframe');
  document.body.append(frame);
  events = {
    onPageStart: vi.fn(),
    onLeaving: vi.fn(),
    onLoaded: vi.fn(),
    onOwnOriginPage: vi.fn(),
  };
  stop = watchPaymentFrame(frame, [PAY], events);
});

afterEach(() => {
  stop();
  frame.remove();
});

function post(data: unknown, origin = PAY, source: Window | null = frame.contentWindow): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('watchPaymentFrame', () => {
  it("reports the address a trusted page gives as its own, and the page's leaving", () => {
    post({ olvantaPaymentPage: `${PAY}/payment/pay` });
    post({ olvantaPaymentLeaving: true });
    post({ olvantaPaymentPage: RETURN_PAGE });
    expect(events.onPageStart.mock.calls).toEqual([[`${PAY}/payment/pay`], [RETURN_PAGE]]);
    expect(events.onLeaving).toHaveBeenCalledTimes(1);
    stop();
    post({ olvantaPaymentPage: RETURN_PAGE });
    expect(events.onPageStart).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'another origin',
      { olvantaPaymentPage: 'https://other.example/payment-fallback.php?success=true' },
      'https://other.example',
    ],
    [
      'a trusted page claiming another origin',
      { olvantaPaymentPage: 'https://app.example/payment-fallback.php?success=true' },
      PAY,
    ],
    ['no address', { olvantaPaymentPage: 42, olvantaPaymentLeaving: 'yes' }, PAY],
    ['no object', RETURN_PAGE, PAY],
    ['an address that does not parse', { olvantaPaymentPage: 'payment-fallback.php?success=true' }, PAY],
  ])('believes nothing from %s', (_name, data, origin) => {
    post(data, origin);
    expect(events.onPageStart).not.toHaveBeenCalled();
    expect(events.onLeaving).not.toHaveBeenCalled();
  });

  it('believes nothing from a window other than the frame', () => {
    const other = document.createElement('iframe');
    document.body.append(other);
    post({ olvantaPaymentPage: RETURN_PAGE, olvantaPaymentLeaving: true }, PAY, other.contentWindow);
    post({ olvantaPaymentPage: RETURN_PAGE }, PAY, window);
    expect(events.onPageStart).not.toHaveBeenCalled();
    expect(events.onLeaving).not.toHaveBeenCalled();
    other.remove();
  });

  it("tells a loaded page of another origin from one of the app's own", () => {
    Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => null });
    frame.dispatchEvent(new Event('load'));
    expect(events.onLoaded).toHaveBeenCalledTimes(1);

    Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => document });
    Object.defineProperty(frame, 'contentWindow', {
      configurable: true,
      get: () => ({ location: { href: `${window.location.origin}/about-us` } }),
    });
    frame.dispatchEvent(new Event('load'));
    expect(events.onOwnOriginPage).toHaveBeenCalledTimes(1);
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
  });
});
