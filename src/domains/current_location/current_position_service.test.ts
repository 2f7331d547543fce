import { beforeAll, describe, expect, it, vi } from 'vitest';
import { nodeAssetLoader } from '../../data/masters/node_asset_loader';
import { PrefecturesRepository } from '../../data/masters/prefectures_repository';
import { LocationDeniedException } from '../../exceptions/location_denied_exception';
import type { Placemark } from '../../package_wrappers/geocoding/pelto_geocoding';
import { LocalPeltoGeocoding } from '../../package_wrappers/geocoding/pelto_geocoding';
import {
  LocalPeltoGeolocation,
  PositionTimeoutException,
} from '../../package_wrappers/geolocation/pelto_geolocation';
import type { PermissionStatus } from '../../package_wrappers/permissions/pelto_permissions';
import { LocalPeltoPermissions } from '../../package_wrappers/permissions/pelto_permissions';
import { VoidParam } from '../../use_cases/common/abstract_use_case';
import type { LatLng } from '../places/lat_lng';
import { CurrentPositionService, positionFixTimeoutMs } from './current_position_service';
import { GetAddressFromLocationUseCase } from './get_address_from_location_use_case';
import { GetCurrentLocationUseCase } from './get_current_location_use_case';

const prefectures = new PrefecturesRepository();
beforeAll(async () => {
  await prefectures.loadPrefectures(nodeAssetLoader);
});

const shibuya: LatLng = { latitude: 35.6618, longitude: 139.704 };
const pacific: LatLng = { latitude: 34.0, longitude: 141.5 };
const osaka: LatLng = { latitude: 34.6937, longitude: 135.5023 };

function service(
  options: {
    permission?: PermissionStatus;
    position?: LatLng | Error;
    placemarks?: Placemark[] | Error;
  } = {},
) {
  const remembered: unknown[] = [];
  const geolocation = new LocalPeltoGeolocation(options.position ?? shibuya);
  const position = new CurrentPositionService({
    permissions: new LocalPeltoPermissions({ location: options.permission ?? 'granted' }),
    geolocation,
    geocoding: new LocalPeltoGeocoding(
      () =>
        options.placemarks ?? [
          { administrativeArea: '東京都', locality: '渋谷区', name: '道玄坂1丁目' },
        ],
    ),
    prefectures,
    setCurrentLocation: (location) => remembered.push(location),
  });
  return { position, remembered, geolocation };
}

describe('the current location', () => {
  it('is named after the prefecture and town of the first address', async () => {
    const { position, remembered } = service();
    const location = await new GetCurrentLocationUseCase(position).execute(VoidParam.instance);
    expect([location.name, location.displayName, location.prefectureId]).toEqual([
      '現在地',
      '現在地（東京都渋谷区）',
      13,
    ]);
    expect(location.placeParameters).toMatchObject({
      lat: shibuya.latitude,
      lng: shibuya.longitude,
      prefectureId: 0,
      areaId: 0,
      regionId: 0,
    });
    expect(remembered).toEqual([location]);
  });

  it('at sea, without an address, lies in the nearest prefecture and names no town', async () => {
    const { position } = service({ position: pacific, placemarks: [] });
    const location = await position.getCurrentLocationByPosition(pacific);
    expect(location.displayName).toBe(`現在地（${prefectures.nearest(pacific).name}）`);
  });

  it.each(['denied', 'permanentlyDenied', 'restricted'] as const)(
    'permission %s fails and remembers nothing',
    async (permission) => {
      const { position, remembered, geolocation } = service({ permission });
      await expect(
        new GetCurrentLocationUseCase(position).execute(VoidParam.instance),
      ).rejects.toBeInstanceOf(LocationDeniedException);
      expect([remembered.length, geolocation.requests]).toEqual([0, 0]);
    },
  );

  it.each([
    ['precise location', 'granted', true],
    ['approximate location only', 'limited', false],
  ] as const)(
    'with %s allowed, asks for a fix of that accuracy',
    async (_, permission, precise) => {
      const { position, geolocation } = service({ permission });
      await expect(position.getCurrentPosition()).resolves.toEqual(shibuya);
      expect(geolocation.lastRequest).toEqual({ timeoutMs: positionFixTimeoutMs, precise });
    },
  );

  it('a fix that never arrives fails after the time limit', async () => {
    vi.useFakeTimers();
    try {
      const { position, geolocation } = service();
      geolocation.answer = undefined;
      const fix = position.getCurrentPosition();
      const failed = expect(fix).rejects.toBeInstanceOf(PositionTimeoutException);
      await vi.advanceTimersByTimeAsync(positionFixTimeoutMs);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a position in region 3, no prefecture', { position: shibuya }, undefined, true],
    [
      'a position outside region 3, a prefecture in it',
      { position: osaka, placemarks: [{ administrativeArea: '大阪府' }] },
      13,
      true,
    ],
    [
      'a position and a prefecture outside region 3',
      { position: osaka, placemarks: [{ administrativeArea: '大阪府' }] },
      27,
      false,
    ],
    ['no permission, a prefecture in region 3', { permission: 'denied' as const }, 13, true],
    ['no permission, no prefecture', { permission: 'denied' as const }, undefined, undefined],
    [
      'a failing geocoder, no prefecture',
      { placemarks: new Error('offline') },
      undefined,
      undefined,
    ],
  ])('isUserLocationInRegion: %s', async (_, options, prefectureId, expected) => {
    expect(await service(options).position.isUserLocationInRegion(prefectureId)).toBe(expected);
  });

  it.each([
    [
      [{ administrativeArea: '東京都', locality: '渋谷区', name: '道玄坂1丁目' }],
      '東京都渋谷区道玄坂1丁目',
    ],
    [[{ administrativeArea: '北海道' }], '北海道'],
    [[], ''],
  ])('the address of a point %j is %s', async (placemarks, expected) => {
    expect(
      await new GetAddressFromLocationUseCase(new LocalPeltoGeocoding(() => placemarks)).execute(
        shibuya,
      ),
    ).toBe(expected);
  });
});
