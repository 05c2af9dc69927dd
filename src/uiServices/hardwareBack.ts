import { Capacitor } from '@capacitor/core';
import { ModalLayer } from './modalLayer';
import { Navigator } from './navigator';

/** What the back key does now: the open modal takes it, else a screen pops; false when nothing is left. */
export function handleBackKey(): boolean {
  if (ModalLayer.takeBack()) return true;
  if (!Navigator.canPop()) return false;
  Navigator.pop();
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
