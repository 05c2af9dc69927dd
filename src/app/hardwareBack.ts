import { Capacitor } from '@capacitor/core';
import { ConfirmDialog } from './confirmDialog';
import { Navigator } from './navigator';

const backKeyTakers: Array<() => void> = [];

/**
 * While something is open that the back key closes (the side menu, a dismissable dialog), it
 * takes the key: the newest taker gets it instead of the navigation. Returns the release.
 */
export function takeBackKey(onBack: () => void): () => void {
  backKeyTakers.push(onBack);
  return () => {
    const index = backKeyTakers.lastIndexOf(onBack);
    if (index >= 0) backKeyTakers.splice(index, 1);
  };
}

/** What the back key does now: close what took it, else pop a screen; false when nothing is left. */
export function handleBackKey(): boolean {
  const taker = backKeyTakers.at(-1);
  if (taker) taker();
  // The confirmation dialog holds the key: only its buttons close it.
  else if (ConfirmDialog.getSnapshot().length > 0) return true;
  else if (Navigator.canPop()) Navigator.pop();
  else return false;
  return true;
}

/** The phone's back key; when nothing is left to close, the app leaves as the platform does. */
export async function listenToHardwareBack(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => {
      if (!handleBackKey()) void App.exitApp();
    });
  } catch (error) {
    console.error('Plug-in app failed to start', error);
  }
}
