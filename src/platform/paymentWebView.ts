import { Capacitor } from '@capacitor/core';

// The web view of the card payment. On phones it is the in-app browser, which reports every page
// address as its load starts. The web version has no such facility: the payment screen embeds the
// page in an iframe of another origin, whose pages post their addresses to the app as they start,
// long before a slow page finishes loading (watchPaymentFrame).

export interface PaymentWebViewEvents {
  /** The full address of each page whose loading starts. */
  readonly onPageStart: (address: string) => void;
  /** The customer closed the view with its own controls. */
  readonly onClosed: () => void;
}

export interface PaymentWebViewHandle {
  close(): Promise<void>;
}

export interface PaymentWebView {
  open(url: string, title: string, events: PaymentWebViewEvents): Promise<PaymentWebViewHandle>;
}

const nativePaymentWebView: PaymentWebView = {
  async open(url, title, events) {
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    const listeners = await Promise.all([
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (event.url) events.onPageStart(event.url);
      }),
      InAppBrowser.addListener('closeEvent', () => events.onClosed()),
    ]);
    const removeListeners = () => Promise.all(listeners.map((l) => l.remove()));
    try {
      await InAppBrowser.openWebView({ url, title });
    } catch (error) {
      await removeListeners();
      throw error;
    }
    return {
      async close() {
        await removeListeners();
        await InAppBrowser.close().catch(() => undefined);
      },
    };
  },
};

/** The native view on phones; undefined on the web, where the screen uses its iframe. */
export function choosePaymentWebView(): PaymentWebView | undefined {
  return Capacitor.isNativePlatform() ? nativePaymentWebView : undefined;
}

/**
 * The origin whose pages the payment view must never show: on the web, the app's own, since a
 * page of it inside the app's frame could reach the app's storage and the page around it. On
 * phones the in-app browser is apart from the app, so none.
 */
export function refusedPaymentOrigin(): string | undefined {
  return Capacitor.isNativePlatform() ? undefined : window.location.origin;
}

export interface PaymentFrameEvents {
  /** The address a page of a trusted origin gives as its own, as soon as it is there. */
  readonly onPageStart: (address: string) => void;
  /** A page says it starts to leave: what it shows may no longer be pressed. */
  readonly onLeaving: () => void;
  /** A page has loaded, whether it said anything or not. */
  readonly onLoaded: () => void;
  /** A page of the app's own origin has loaded in the frame. */
  readonly onOwnOriginPage: () => void;
}

/** What a payment page posts to the app that frames it (see server/src/pages/paymentFrame.ts). */
function readFrameMessage(data: unknown): { address?: string; leaving: boolean } {
  if (typeof data !== 'object' || data === null) return { leaving: false };
  const address = 'olvantaPaymentPage' in data ? data.olvantaPaymentPage : undefined;
  return {
    address: typeof address === 'string' ? address : undefined,
    leaving: 'olvantaPaymentLeaving' in data && data.olvantaPaymentLeaving === true,
  };
}

/** Whether the frame holds a page that this page can read: one of the app's own origin. */
function showsOwnOriginPage(frame: HTMLIFrameElement): boolean {
  try {
    const address = frame.contentWindow?.location.href;
    return frame.contentDocument !== null && address !== undefined && address !== 'about:blank';
  } catch {
    return false;
  }
}

/**
 * Watches the iframe of the web version. The payment pages are of another origin, so the app
 * cannot read their addresses: each page of a trusted origin posts its own address as it starts,
 * and says when it starts to leave. A page that claims another origin's address is not believed.
 * Returns the end of the watch.
 */
export function watchPaymentFrame(
  frame: HTMLIFrameElement,
  trustedOrigins: readonly string[],
  events: PaymentFrameEvents,
): () => void {
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || !trustedOrigins.includes(event.origin)) return;
    const { address, leaving } = readFrameMessage(event.data);
    if (leaving) events.onLeaving();
    if (address !== undefined && URL.canParse(address) && new URL(address).origin === event.origin) {
      events.onPageStart(address);
    }
  };
  const onLoad = () => (showsOwnOriginPage(frame) ? events.onOwnOriginPage() : events.onLoaded());
  window.addEventListener('message', onMessage);
  frame.addEventListener('load', onLoad);
  return () => {
    window.removeEventListener('message', onMessage);
    frame.removeEventListener('load', onLoad);
  };
}
