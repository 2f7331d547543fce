import { createStore } from 'jotai';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { nodeAssetLoader } from '../../../data/masters/node_asset_loader';
import { PrefecturesRepository } from '../../../data/masters/prefectures_repository';
import {
  CurrentPositionService,
  positionFixTimeoutMs,
} from '../../../domains/current_location/current_position_service';
import { myProfileFromJson } from '../../../domains/my_profile/my_profile';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../../../domains/outing_narrow_down/outing_narrow_down';
import { OutingNarrowDownNotifier } from '../../../domains/outing_narrow_down/outing_narrow_down_notifier';
import { LocalPeltoGeocoding } from '../../../package_wrappers/geocoding/pelto_geocoding';
import { LocalPeltoGeolocation } from '../../../package_wrappers/geolocation/pelto_geolocation';
import { LocalPeltoFirebaseMessaging } from '../../../package_wrappers/messaging/local_firebase_messaging';
import type { PermissionStatus } from '../../../package_wrappers/permissions/pelto_permissions';
import { LocalPeltoPermissions } from '../../../package_wrappers/permissions/pelto_permissions';
import { VoidParam } from '../../../use_cases/common/abstract_use_case';
import { refreshTokenOnResume, runTopPageStartFlow } from './top_page_start_flow';
import { TopPageViewStateHolder } from './top_page_view_state_holder';
import { TopStartUseCase } from './top_start_use_case';
import { UndecidedPlace } from '../../../domains/places/undecided_place';
import { Prefecture } from '../../../domains/places/prefecture';

const prefectures = new PrefecturesRepository();
beforeAll(async () => {
  await prefectures.loadPrefectures(nodeAssetLoader);
});

const thisYear = new Date().getFullYear();
const profileJson = (prefectureId: number | null) => ({
  id: 1,
  prefecture_id: prefectureId,
  children: [{ id: 1, name: 'はる', birthday: `${thisYear - 4}-01-01`, sex: 2 }],
});

function setUp(
  permission: PermissionStatus,
  position: 'shibuya' | 'never' | 'fails',
  profile?: ReturnType<typeof profileJson>,
) {
  const store = createStore();
  store.set(outingNarrowDownProvider, createOutingNarrowDown());
  const saveDeviceId = vi.fn(async () => undefined);
  const geolocation = new LocalPeltoGeolocation(
    position === 'shibuya'
      ? { latitude: 35.6618, longitude: 139.704 }
      : position === 'fails'
        ? new Error('GPS failed')
        : undefined,
  );
  const useCase = new TopStartUseCase({
    deviceService: { saveDeviceId },
    loadProfile: async () => (profile ? myProfileFromJson(profile) : undefined),
    positionService: new CurrentPositionService({
      permissions: new LocalPeltoPermissions({ location: permission }),
      geolocation,
      geocoding: new LocalPeltoGeocoding(() => [
        { administrativeArea: '東京都', locality: '渋谷区' },
      ]),
      prefectures,
      setCurrentLocation: () => undefined,
    }),
    outingNarrowDown: new OutingNarrowDownNotifier(store),
    prefectures,
  });
  const outing = () => store.get(outingNarrowDownProvider);
  return { useCase, outing, saveDeviceId };
}

describe('TopStartUseCase', () => {
  it('with a position: the outing place is the current location and the ages are the children’s', async () => {
    const { useCase, outing, saveDeviceId } = setUp('granted', 'shibuya', profileJson(27));
    const location = await useCase.execute(VoidParam.instance);
    expect(location?.displayName).toBe('現在地（東京都渋谷区）');
    expect(outing().place).toBe(location);
    expect([...outing().ageNarrowDown.selectedAges]).toEqual(['four']);
    expect(saveDeviceId).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the permission denied, a member with a home prefecture',
      'denied',
      'shibuya',
      profileJson(27),
      '大阪府',
      ['four'],
    ],
    [
      'the permission denied, a member without one',
      'denied',
      'shibuya',
      profileJson(null),
      '全国',
      ['four'],
    ],
    ['the permission denied, a guest', 'denied', 'shibuya', undefined, '全国', []],
    // Location switched off: the fix never arrives, and the start goes on after the limit.
    ['no fix within the time limit', 'granted', 'never', profileJson(27), '大阪府', ['four']],
  ] as const)('%s: the place is %s', async (_, permission, position, profile, placeName, ages) => {
    vi.useFakeTimers();
    try {
      const { useCase, outing } = setUp(permission, position, profile);
      const result = useCase.execute(VoidParam.instance);
      await vi.advanceTimersByTimeAsync(positionFixTimeoutMs);
      expect(await result).toBeUndefined();
      expect(outing().place.name).toBe(placeName);
      expect([...outing().ageNarrowDown.selectedAges]).toEqual(ages);
    } finally {
      vi.useRealTimers();
    }
  });

  it('any other failure of the position reaches the caller and leaves the place undecided', async () => {
    const { useCase, outing } = setUp('granted', 'fails', profileJson(27));
    await expect(useCase.execute(VoidParam.instance)).rejects.toThrow('GPS failed');
    expect(outing().place).toBeInstanceOf(UndecidedPlace);
  });
});

describe('TopPageViewStateHolder', () => {
  function holder(
    options: {
      permission?: PermissionStatus;
      chosen?: boolean;
      answer?: 'authorized' | 'denied';
      token?: string;
    } = {},
  ) {
    const messaging = new LocalPeltoFirebaseMessaging();
    messaging.token = options.token ?? 'fcm';
    messaging.permissionAnswer = options.answer ?? 'denied';
    const permissions = new LocalPeltoPermissions({
      notification: options.permission ?? 'granted',
    });
    const subscribe = vi.fn(async () => undefined);
    const send = vi.fn(async () => undefined);
    const setUserProperty = vi.fn(async () => undefined);
    const recordError = vi.fn(async () => undefined);
    const value = new TopPageViewStateHolder({
      topStartUseCase: { execute: async () => undefined },
      setUserPropertyUseCase: { execute: setUserProperty },
      preferences: { isInitializedEnabledPrNotification: options.chosen ?? false },
      permissions,
      switchSubscribePrNotification: { execute: subscribe },
      messaging,
      sendFcmTokenUseCase: { execute: send },
      crashlytics: { recordError },
    });
    return { value, subscribe, send, setUserProperty, permissions, messaging, recordError };
  }

  it.each([
    ['never chosen, notifications allowed', { permission: 'granted' as const, chosen: false }, 1],
    [
      'never chosen, notifications not allowed',
      { permission: 'denied' as const, chosen: false },
      0,
    ],
    ['chosen before', { permission: 'granted' as const, chosen: true }, 0],
  ])('the start subscribes to the promotional topic: %s', async (_, options, subscriptions) => {
    const { value, subscribe, send, setUserProperty } = holder(options);
    await value.topStart();
    expect(subscribe).toHaveBeenCalledTimes(subscriptions);
    expect(send).toHaveBeenCalledWith('fcm');
    expect(setUserProperty).toHaveBeenCalledWith(undefined);
  });

  it('a push token that cannot be read is recorded, and the start still completes', async () => {
    const { value, messaging, send, recordError } = holder();
    const offline = new Error('SERVICE_NOT_AVAILABLE');
    messaging.getToken = () => Promise.reject(offline);
    await expect(value.topStart()).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    expect(recordError).toHaveBeenCalledWith(offline);
  });

  it('the offer subscribes and sends the token only when the user allows notifications', async () => {
    const refused = holder({ permission: 'denied', answer: 'denied' });
    await refused.value.requestPushNotificationPermissionAndSetPrTopic();
    expect([refused.subscribe.mock.calls.length, refused.send.mock.calls.length]).toEqual([0, 0]);

    const allowed = holder({ permission: 'denied', answer: 'authorized' });
    allowed.permissions.notification = 'granted';
    await allowed.value.requestPushNotificationPermissionAndSetPrTopic();
    expect(allowed.subscribe).toHaveBeenCalledWith(true);
    expect(allowed.send).toHaveBeenCalledWith('fcm');
  });
});

describe('the start flow', () => {
  function flow(
    topStart: () => Promise<unknown>,
    place = new UndecidedPlace() as Prefecture | UndecidedPlace,
    mounted = true,
  ) {
    let current: { kind: string; name: string } = place;
    const calls: string[] = [];
    const deps = {
      showLaunchInformation: async () => void calls.push('popup'),
      topStart: async () => {
        calls.push('start');
        await topStart();
      },
      triggerInAppMessagingEvent: async (name: string) => void calls.push(name),
      outingPlace: () => current as never,
      setOutingPlace: (p: { kind: string; name: string }) => (current = p),
      handleException: vi.fn(),
      isMounted: () => mounted,
    };
    return { deps, calls, place: () => current };
  }

  it('runs the pop-up, the start work and the in-app-messaging event in turn', async () => {
    const { deps, calls } = flow(async () => undefined);
    await runTopPageStartFlow(deps, false);
    expect(calls).toEqual(['popup', 'start', 'enabled_in_app_messaging']);
  });

  it('an ordinary failure puts an undecided place on the whole country and reaches the failure mapping', async () => {
    const failure = new Error('GPS failed');
    const { deps, calls, place } = flow(() => Promise.reject(failure));
    await runTopPageStartFlow(deps, false);
    expect(calls).toEqual(['popup', 'start']);
    expect(place().name).toBe('全国');
    expect(deps.handleException).toHaveBeenCalledWith(failure);
  });

  it('a decided place stays, and a page that is gone reports nothing', async () => {
    const tokyo = prefectures.findId(13)!;
    const { deps, place } = flow(() => Promise.reject(new Error('x')), tokyo, false);
    await runTopPageStartFlow(deps, false);
    expect(place()).toBe(tokyo);
    expect(deps.handleException).not.toHaveBeenCalled();
  });
});

describe('the token refresh on return to the foreground', () => {
  it.each([
    ['without a stored pair', false, undefined, 0],
    ['with a pair', true, undefined, 1],
    ['with a pair, failing offline', true, new Error('offline'), 1],
  ])('%s', async (_, hasPair, failure, refreshes) => {
    const refresh = vi.fn(async () => {
      if (failure) throw failure;
    });
    await expect(
      refreshTokenOnResume({ hasTokenPair: async () => hasPair, refresh }),
    ).resolves.toBeUndefined();
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('a programming fault is not hidden', async () => {
    await expect(
      refreshTokenOnResume({
        hasTokenPair: async () => true,
        refresh: () => Promise.reject(new TypeError('bug')),
      }),
    ).rejects.toBeInstanceOf(TypeError);
  });
});
