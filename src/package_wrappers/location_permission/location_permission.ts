import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { atomWithDefault } from 'jotai/utils';

/** Whether the app may use the location while it is open. */
export interface LocationPermission {
  isGrantedWhenInUse(): Promise<boolean>;
}

export class CapacitorLocationPermission implements LocationPermission {
  async isGrantedWhenInUse(): Promise<boolean> {
    const status = await Geolocation.checkPermissions();
    return status.location === 'granted' || status.coarseLocation === 'granted';
  }
}

export class BrowserLocationPermission implements LocationPermission {
  async isGrantedWhenInUse(): Promise<boolean> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted';
    } catch {
      return false;
    }
  }
}

/** A switch for tests. */
export class LocalLocationPermission implements LocationPermission {
  granted = false;

  async isGrantedWhenInUse(): Promise<boolean> {
    return this.granted;
  }
}

export const locationPermissionProvider = atomWithDefault<LocationPermission>(() =>
  Capacitor.isNativePlatform()
    ? new CapacitorLocationPermission()
    : new BrowserLocationPermission(),
);
