import { describe, expect, it, vi } from 'vitest';
import { issueTokenPair } from '../../../local_service/auth/accounts';
import { failNext } from '../../../local_service/control';
import { fcmTokensOf } from '../../../local_service/handlers/devices';
import { useLocalService } from '../../../local_service/node';
import { MyFcmTokensRepository } from '../../data/fcm_tokens/my_fcm_tokens_repository';
import { buildTovaruApi } from '../../data/web_api_client/tovaru_api_test_support';
import { LocalPeltoFirebaseCrashlytics } from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import {
  AdvertisingIdPlatformException,
  LocalPeltoAdvertisingId,
} from '../../package_wrappers/advertising_id/pelto_advertising_id';
import type { PermissionStatus } from '../../package_wrappers/permissions/pelto_permissions';
import type { UserLoginStatus } from '../user_login_state/user_login_status';
import { createDeviceId } from './device_id';
import { advertisingIdFailureInformation, DeviceService } from './device_service';
import { FcmTokenService } from './fcm_token_service';
import { SendFcmTokenUseCase } from './send_fcm_token_use_case';

useLocalService();

const now = new Date(2026, 5, 10, 12, 0, 0);
const daysAgo = (d: number) => new Date(now.getTime() - d * 24 * 3600_000 - 1000);
const uuid = '3b241101-e2bb-4255-8caf-4136c566a962';

describe('the device id', () => {
  it('is the digest of the advertising identifier, the same on every install of the phone', async () => {
    expect(await createDeviceId('abc')).toBe(
      'android_ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    expect(await createDeviceId('abc')).toBe(await createDeviceId('abc'));
  });

  it('is a new random UUID without an advertising identifier', async () => {
    expect(await createDeviceId(undefined, () => uuid)).toBe(`android_${uuid}`);
    const [a, b] = [await createDeviceId(undefined), await createDeviceId(undefined)];
    expect(a).toMatch(
      /^android_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(a).not.toBe(b);
  });
});

async function member(uid = 1) {
  const built = buildTovaruApi();
  const pair = await issueTokenPair(uid);
  await built.secureStorage.save(pair.token, pair.refresh_token);
  return built;
}

describe('DeviceService.saveDeviceId', () => {
  function service(
    built: ReturnType<typeof buildTovaruApi>,
    status: UserLoginStatus,
    adId: string | undefined | Error,
  ) {
    const put = vi.fn(async () => undefined);
    const crashlytics = new LocalPeltoFirebaseCrashlytics();
    const device = new DeviceService({
      loginState: () => ({ status, uid: 1 }),
      secureStorage: built.secureStorage,
      advertisingId: new LocalPeltoAdvertisingId(adId),
      myAccountRepository: { put },
      crashlytics,
      randomUuid: () => uuid,
    });
    return { device, put, crashlytics };
  }

  it.each(['notLoggedIn', 'loggedInAsGuest'] as const)('a %s registers nothing', async (status) => {
    const built = buildTovaruApi();
    const { device, put } = service(built, status, 'ad');
    await device.saveDeviceId();
    expect(put).not.toHaveBeenCalled();
    expect(await built.secureStorage.getDeviceId()).toBe('');
  });

  it('a member sends a new id and keeps it; a stored id is sent again at every start', async () => {
    const built = buildTovaruApi();
    const { device, put } = service(built, 'loggedInAsNormal', undefined);
    await device.saveDeviceId();
    await device.saveDeviceId();
    expect(put.mock.calls).toEqual([[`android_${uuid}`], [`android_${uuid}`]]);
    expect(await built.secureStorage.getDeviceId()).toBe(`android_${uuid}`);
  });

  it('a failing advertising identifier is recorded as fatal and nothing is sent', async () => {
    const built = buildTovaruApi();
    const { device, put, crashlytics } = service(
      built,
      'loggedInAsPremium',
      new AdvertisingIdPlatformException(),
    );
    await device.saveDeviceId();
    expect(put).not.toHaveBeenCalled();
    expect(crashlytics.reports).toMatchObject([
      { fatal: true, information: [advertisingIdFailureInformation] },
    ]);
  });

  it('a failed registration is dropped and stores nothing', async () => {
    const built = buildTovaruApi();
    const { device, put } = service(built, 'loggedInAsNormal', 'ad');
    put.mockRejectedValueOnce(new Error('offline'));
    await expect(device.saveDeviceId()).resolves.toBeUndefined();
    expect(await built.secureStorage.getDeviceId()).toBe('');
  });
});

describe('the push-token upload rule', () => {
  it.each<
    [
      string,
      {
        token?: string;
        status?: UserLoginStatus;
        permission?: PermissionStatus;
        stored?: string;
        uploadedDaysAgo?: number;
      },
      boolean,
    ]
  >([
    ['an empty token', { token: '' }, false],
    ['a guest', { status: 'loggedInAsGuest' }, false],
    ['without notification permission', { permission: 'denied' }, false],
    ['a new token', { stored: 'old', uploadedDaysAgo: 1 }, true],
    ['the same token uploaded 29 days ago', { stored: 'fcm', uploadedDaysAgo: 29 }, false],
    ['the same token uploaded 30 days ago', { stored: 'fcm', uploadedDaysAgo: 30 }, true],
    ['the same token without an upload time', { stored: 'fcm' }, true],
  ])('%s: %s', async (_, c, expected) => {
    const built = buildTovaruApi();
    if (c.stored) await built.secureStorage.saveFcmToken(c.stored);
    const service = new FcmTokenService({
      loginState: () => ({ status: c.status ?? 'loggedInAsNormal', uid: 1 }),
      permissions: { notificationStatus: async () => c.permission ?? 'granted' },
      secureStorage: built.secureStorage,
      preferences: {
        fcmTokenUpdatedAt: c.uploadedDaysAgo === undefined ? undefined : daysAgo(c.uploadedDaysAgo),
      },
      now: () => now,
    });
    expect(await service.isNeedToSendFcmToken(c.token ?? 'fcm')).toBe(expected);
  });
});

describe('SendFcmTokenUseCase', () => {
  function useCase(built: ReturnType<typeof buildTovaruApi>, need: boolean | Error = true) {
    const preferences = {
      updatedAt: undefined as Date | undefined,
      setFcmTokenUpdatedAt: (d: Date | undefined) => (preferences.updatedAt = d),
    };
    const repository = new MyFcmTokensRepository(built.api);
    const send = new SendFcmTokenUseCase({
      fcmTokenService: {
        isNeedToSendFcmToken: async () => {
          if (need instanceof Error) throw need;
          return need;
        },
      },
      repository,
      secureStorage: built.secureStorage,
      preferences,
      now: () => now,
    });
    return { send, preferences, repository };
  }

  it('uploads the token to the service, then stores it and the time', async () => {
    const built = await member(1);
    const { send, preferences, repository } = useCase(built);
    await send.execute('fcm-1');
    expect(fcmTokensOf(1)).toEqual(['fcm-1']);
    expect(await built.secureStorage.getFcmToken()).toBe('fcm-1');
    expect(preferences.updatedAt).toEqual(now);

    await repository.delete('fcm-1');
    expect(fcmTokensOf(1)).toEqual([]);
  });

  it('a failed upload stores nothing, so the next start tries again', async () => {
    const built = await member(1);
    const { send, preferences } = useCase(built);
    failNext({
      method: 'POST',
      path: '/pelto/my/fcm_tokens',
      failure: { kind: 'status', status: 500 },
    });
    await expect(send.execute('fcm-2')).resolves.toBeUndefined();
    expect([await built.secureStorage.getFcmToken(), preferences.updatedAt]).toEqual([
      '',
      undefined,
    ]);
  });

  it.each([
    ['the rule says no', false],
    ['the rule cannot be read', new Error('secure store unavailable')],
  ])('sends nothing, quietly, when %s', async (_, need) => {
    const built = await member(1);
    const { send } = useCase(built, need);
    await expect(send.execute('fcm-3')).resolves.toBeUndefined();
    expect(fcmTokensOf(1)).toEqual([]);
  });
});
