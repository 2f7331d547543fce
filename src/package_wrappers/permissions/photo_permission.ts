import { Capacitor } from '@capacitor/core';
import { statusOf } from '../permission_status/capacitor_permission_status_reader';
import type { PermissionStatus } from '../permission_status/permission_status_reader';

/** Android's API level; the browser counts as a recent phone. */
export async function androidApiLevel(): Promise<number> {
  if (!Capacitor.isNativePlatform()) return 34;
  const { Device } = await import('@capacitor/device');
  return (await Device.getInfo()).androidSDKVersion ?? 34;
}

/**
 * Asks for the photo library through the camera plugin, which picks pictures with the system's
 * photo picker: on Android that needs no permission, so the answer there is granted for both
 * kinds; the browser needs none either.
 */
export async function requestPhotoLibraryPermission(): Promise<PermissionStatus> {
  if (!Capacitor.isNativePlatform()) return 'granted';
  const { Camera } = await import('@capacitor/camera');
  const { photos } = await Camera.requestPermissions({ permissions: ['photos'] });
  return photos === 'limited' ? 'limited' : statusOf(photos);
}
