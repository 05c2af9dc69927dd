import { Capacitor } from '@capacitor/core';

// The web view of the card payment. On phones it is the in-app browser, which reports every page
// address as its load starts. The web version has no such facility: the payment screen embeds the
// page in an iframe itself and reads the return page when the frame loads it.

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
