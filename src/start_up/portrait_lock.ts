import { Capacitor } from '@capacitor/core';

/**
 * Keeps the app upright. The phone build locks it through the plugin; a desktop browser may
 * refuse the lock, which changes nothing there.
 */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}
