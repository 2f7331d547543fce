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
 * Asks for the photo library. The camera plugin asks for the photos permission above API 32 and
 * for storage at or below it, so both kinds go through it; the browser needs no permission.
 */
export async function requestPhotoLibraryPermission(): Promise<PermissionStatus> {
  if (!Capacitor.isNativePlatform()) return 'granted';
  const { Camera } = await import('@capacitor/camera');
  const { photos } = await Camera.requestPermissions({ permissions: ['photos'] });
  return photos === 'limited' ? 'limited' : statusOf(photos);
}
