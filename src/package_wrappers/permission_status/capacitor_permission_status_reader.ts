import type { PermissionState } from '@capacitor/core';
import type { PermissionStatus, PermissionStatusReader } from './permission_status_reader';

/**
 * The platform says "prompt" until the user decides and after a single refusal, and "denied"
 * once asking is no longer possible.
 */
export function statusOf(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** The phone's permission states, read through the plugins that own them. */
export class CapacitorPermissionStatusReader implements PermissionStatusReader {
  async location(): Promise<PermissionStatus> {
    const { Geolocation } = await import('@capacitor/geolocation');
    return statusOf((await Geolocation.checkPermissions()).location);
  }

  async notification(): Promise<PermissionStatus> {
    // Notifications are allowed or not for the whole app; the local-notification plugin reads it.
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return statusOf((await LocalNotifications.checkPermissions()).display);
  }

  /** This platform has no tracking permission the app asks for: it stays undecided. */
  async tracking(): Promise<PermissionStatus> {
    return 'denied';
  }
}
