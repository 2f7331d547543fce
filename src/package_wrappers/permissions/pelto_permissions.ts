import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { statusOf } from '../permission_status/capacitor_permission_status_reader';
import type { PermissionStatus } from '../permission_status/permission_status_reader';

export type { PermissionStatus };

/** The permissions the app reads and asks for itself. */
export interface PeltoPermissions {
  /** The status of the notification permission, without asking. */
  notificationStatus(): Promise<PermissionStatus>;
  /** Asks for the location while the app is in use (the system asks only while undecided). */
  requestLocationWhenInUse(): Promise<PermissionStatus>;
}

export class CapacitorPeltoPermissions implements PeltoPermissions {
  async notificationStatus(): Promise<PermissionStatus> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return statusOf((await LocalNotifications.checkPermissions()).display);
  }

  async requestLocationWhenInUse(): Promise<PermissionStatus> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const status = await Geolocation.requestPermissions({
      permissions: ['location', 'coarseLocation'],
    });
    if (status.location === 'granted') return 'granted';
    // Approximate location only.
    if (status.coarseLocation === 'granted') return 'limited';
    return statusOf(status.location);
  }
}

/** The browser: the page's own permission states; asking happens when the position is read. */
export class BrowserPeltoPermissions implements PeltoPermissions {
  async notificationStatus(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'granted') return 'granted';
    return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async requestLocationWhenInUse(): Promise<PermissionStatus> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'denied' ? 'permanentlyDenied' : 'granted';
    } catch {
      return typeof navigator !== 'undefined' && 'geolocation' in navigator ? 'granted' : 'denied';
    }
  }
}

/** Fixed answers for tests. */
export class LocalPeltoPermissions implements PeltoPermissions {
  notification: PermissionStatus = 'denied';
  location: PermissionStatus = 'denied';
  locationRequests = 0;

  constructor(values: { notification?: PermissionStatus; location?: PermissionStatus } = {}) {
    this.notification = values.notification ?? this.notification;
    this.location = values.location ?? this.location;
  }

  async notificationStatus(): Promise<PermissionStatus> {
    return this.notification;
  }

  async requestLocationWhenInUse(): Promise<PermissionStatus> {
    this.locationRequests += 1;
    return this.location;
  }
}

export const peltoPermissionsProvider = atomWithDefault<PeltoPermissions>(() =>
  Capacitor.isNativePlatform() ? new CapacitorPeltoPermissions() : new BrowserPeltoPermissions(),
);
