import { Capacitor } from '@capacitor/core';
import { ConfirmDialog } from './confirmDialog';
import { Navigator } from './navigator';

/**
 * The phone's back key pops the top screen when one lies underneath, and otherwise leaves the
 * app as the platform does. An open dialog holds it: only its buttons close it.
 */
export async function listenToHardwareBack(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => {
      if (ConfirmDialog.getSnapshot().length > 0) return;
      if (Navigator.canPop()) Navigator.pop();
      else void App.exitApp();
    });
  } catch (error) {
    console.error('Plug-in app failed to start', error);
  }
}
