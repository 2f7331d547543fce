import { atom } from 'jotai';
import { prefecturesRepositoryProvider } from '../../data/masters/place_master_providers';
import type { PrefecturesRepository } from '../../data/masters/prefectures_repository';
import { LocationDeniedException } from '../../exceptions/location_denied_exception';
import { isOrdinaryFailure } from '../../exceptions/programming_fault';
import {
  peltoGeocodingProvider,
  type PeltoGeocoding,
} from '../../package_wrappers/geocoding/pelto_geocoding';
import {
  peltoGeolocationProvider,
  PositionTimeoutException,
  type PeltoGeolocation,
} from '../../package_wrappers/geolocation/pelto_geolocation';
import {
  peltoPermissionsProvider,
  type PeltoPermissions,
} from '../../package_wrappers/permissions/pelto_permissions';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { CurrentLocation } from '../places/current_location';
import type { LatLng } from '../places/lat_lng';
import { currentLocationProvider } from './current_location_provider';

/**
 * The longest wait for a position fix. With location switched off the phone may never answer, and
 * the top page's start would wait for ever; a time-out counts as a failure instead.
 */
export const positionFixTimeoutMs = 10_000;

export interface CurrentPositionServiceDeps {
  readonly permissions: Pick<PeltoPermissions, 'requestLocationWhenInUse'>;
  readonly geolocation: PeltoGeolocation;
  readonly geocoding: PeltoGeocoding;
  readonly prefectures: Pick<PrefecturesRepository, 'find' | 'nearest' | 'isContainRegionById'>;
  /** Remembers the last location app-wide. */
  readonly setCurrentLocation: (location: CurrentLocation) => void;
  readonly timeoutMs?: number;
}

/** The phone's position, and the place it lies in. */
export class CurrentPositionService {
  constructor(private readonly deps: CurrentPositionServiceDeps) {}

  /** One fix; fails with `LocationDeniedException` without permission, `PositionTimeoutException` after the limit. */
  async getCurrentPosition(): Promise<LatLng> {
    const status = await this.deps.permissions.requestLocationWhenInUse();
    if (status !== 'granted' && status !== 'limited') throw new LocationDeniedException();
    const timeoutMs = this.deps.timeoutMs ?? positionFixTimeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new PositionTimeoutException(timeoutMs)), timeoutMs);
    });
    try {
      return await Promise.race([
        this.deps.geolocation.getCurrentPosition({ timeoutMs, precise: status === 'granted' }),
        timeout,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The place of the position, named after its prefecture and town; also remembered app-wide. */
  async getCurrentLocationByPosition(position: LatLng): Promise<CurrentLocation> {
    const [placemark] = await this.deps.geocoding.placemarkFromCoordinates(position);
    const area = placemark?.administrativeArea;
    const prefecture =
      (area ? this.deps.prefectures.find(area) : undefined) ??
      this.deps.prefectures.nearest(position);
    const location = CurrentLocation.fromPosition(position, prefecture, placemark?.locality ?? '');
    this.deps.setCurrentLocation(location);
    return location;
  }

  /**
   * Whether the user is in region 3, by the position or else the given prefecture; undefined when
   * neither is known. Any ordinary failure of the position read counts as no position.
   */
  async isUserLocationInRegion(prefectureId: number | undefined): Promise<boolean | undefined> {
    let location: CurrentLocation | undefined;
    try {
      location = await this.getCurrentLocationByPosition(await this.getCurrentPosition());
    } catch (error) {
      if (!isOrdinaryFailure(error)) throw error;
    }
    if (location === undefined && prefectureId === undefined) return undefined;
    return (
      (location !== undefined &&
        this.deps.prefectures.isContainRegionById(location.prefectureId)) ||
      (prefectureId !== undefined && this.deps.prefectures.isContainRegionById(prefectureId))
    );
  }
}

export const currentPositionServiceProvider = atom((get) => {
  const container = get(providerContainerProvider);
  return new CurrentPositionService({
    permissions: get(peltoPermissionsProvider),
    geolocation: get(peltoGeolocationProvider),
    geocoding: get(peltoGeocodingProvider),
    prefectures: get(prefecturesRepositoryProvider),
    setCurrentLocation: (location) => container.set(currentLocationProvider, location),
  });
});
