import { Capacitor } from '@capacitor/core';

// Opens what lies outside the app: web pages in the browser, the dialler for a phone number.
// Only web addresses are opened as pages, so a link from backend content cannot run script.

export interface Launcher {
  /** Whether `url` is something this launcher can open (the store link check). */
  canOpen(url: string): boolean;
  /** Opens a web page outside the app; false when the address is not one it opens. */
  openExternal(url: string): Promise<boolean>;
  /** Opens the dialler with the number filled in. */
  dial(phoneNumber: string): void;
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export function telLink(phoneNumber: string): string {
  return `tel:${phoneNumber.replace(/[^0-9+*#]/g, '')}`;
}

/** The number a `tel:` link dials; a link whose escapes do not decode is taken as written. */
export function telNumber(href: string): string {
  const number = href.slice('tel:'.length);
  try {
    return decodeURIComponent(number);
  } catch {
    return number;
  }
}

function dial(phoneNumber: string): void {
  window.location.href = telLink(phoneNumber);
}

const webLauncher: Launcher = {
  canOpen: isWebAddress,
  openExternal(url) {
    if (!isWebAddress(url)) return Promise.resolve(false);
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  },
  dial,
};

const nativeLauncher: Launcher = {
  canOpen: isWebAddress,
  async openExternal(url) {
    if (!isWebAddress(url)) return false;
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return true;
  },
  dial,
};

export function chooseLauncher(): Launcher {
  return Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
}
