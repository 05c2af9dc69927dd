import { Capacitor } from '@capacitor/core';

// Phone-only start-up settings. On web the manifest holds the orientation and CSS holds the
// text size, so nothing of these plug-ins is loaded there.

async function attempt(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    // A plug-in that fails to come up is reported and skipped; the app runs without it.
    console.error(`Plug-in ${name} failed to start`, error);
  }
}

export async function prepareNativeShell(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await attempt('screen-orientation', async () => {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  });
  await attempt('text-zoom', async () => {
    const { TextZoom } = await import('@capacitor/text-zoom');
    await TextZoom.set({ value: 1 });
  });
  await attempt('status-bar', async () => {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Dark });
  });
}
