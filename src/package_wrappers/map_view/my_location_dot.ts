import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { currentLocationProvider } from '../../domains/current_location/current_location_provider';
import { peltoGeolocationProvider } from '../geolocation/pelto_geolocation';
import { locationPermissionProvider } from '../location_permission/location_permission';
import type { MapPoint } from './map_view_types';

const recheckMs = 30_000;

/**
 * Where the user's dot goes: the phone's position while location permission is already
 * granted, nothing otherwise. Only reads the permission; asking is the position buttons' job.
 */
export function useMyLocationDot(enabled: boolean): MapPoint | undefined {
  const store = useStore();
  const lastLocation = useAtomValue(currentLocationProvider);
  const [granted, setGranted] = useState(false);
  const [fix, setFix] = useState<MapPoint | undefined>(undefined);

  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    const check = async () => {
      try {
        const isGranted = await store.get(locationPermissionProvider).isGrantedWhenInUse();
        if (!alive) return;
        setGranted(isGranted);
        if (!isGranted) return;
        const point = await store
          .get(peltoGeolocationProvider)
          .getCurrentPosition({ timeoutMs: 10_000, precise: false });
        if (alive) setFix({ lat: point.latitude, lng: point.longitude });
      } catch {
        // No fix now: the dot stays where it was, or away.
      }
    };
    void check();
    const timer = setInterval(() => void check(), recheckMs);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [enabled, store]);

  if (!enabled || !granted) return undefined;
  return lastLocation ? { lat: lastLocation.lat, lng: lastLocation.lng } : fix;
}
