import { atom } from 'jotai';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../../data/shared_preferences/shared_preferences_repository';
import {
  sendFcmTokenUseCaseProvider,
  type SendFcmTokenUseCase,
} from '../../../domains/device/send_fcm_token_use_case';
import type { CurrentLocation } from '../../../domains/places/current_location';
import { isOrdinaryFailure } from '../../../exceptions/programming_fault';
import {
  peltoFirebaseCrashlyticsProvider,
  type PeltoFirebaseCrashlytics,
} from '../../../firebase/crashlytics/pelto_firebase_crashlytics';
import { peltoFirebaseMessagingProvider } from '../../../package_wrappers/messaging/messaging_provider';
import { type PeltoFirebaseMessaging } from '../../../package_wrappers/messaging/pelto_firebase_messaging';
import {
  peltoPermissionsProvider,
  type PeltoPermissions,
} from '../../../package_wrappers/permissions/pelto_permissions';
import {
  setUserPropertyUseCaseProvider,
  type SetUserPropertyUseCase,
} from '../../../use_cases/set_user_property/set_user_property_use_case';
import {
  switchSubscribePrNotificationUseCaseProvider,
  type SwitchSubscribePrNotificationUseCase,
} from '../../../use_cases/notification_settings/switch_subscribe_pr_notification_use_case';
import { VoidParam } from '../../../use_cases/common/abstract_use_case';
import { topStartUseCaseProvider, type TopStartUseCase } from './top_start_use_case';

export interface TopPageViewStateHolderDeps {
  readonly topStartUseCase: Pick<TopStartUseCase, 'execute'>;
  readonly setUserPropertyUseCase: Pick<SetUserPropertyUseCase, 'execute'>;
  readonly preferences: Pick<SharedPreferencesRepository, 'isInitializedEnabledPrNotification'>;
  readonly permissions: Pick<PeltoPermissions, 'notificationStatus'>;
  readonly switchSubscribePrNotification: Pick<SwitchSubscribePrNotificationUseCase, 'execute'>;
  readonly messaging: Pick<PeltoFirebaseMessaging, 'getToken' | 'requestPermission'>;
  readonly sendFcmTokenUseCase: Pick<SendFcmTokenUseCase, 'execute'>;
  readonly crashlytics: Pick<PeltoFirebaseCrashlytics, 'recordError'>;
}

/** The top page's start work and its push-permission offer; it keeps no state of its own. */
export class TopPageViewStateHolder {
  constructor(private readonly deps: TopPageViewStateHolderDeps) {}

  async topStart(): Promise<CurrentLocation | undefined> {
    const location = await this.deps.topStartUseCase.execute(VoidParam.instance);
    await Promise.all([
      this.deps.setUserPropertyUseCase.execute(location?.prefectureId),
      this._setPrTopicPermissionLessThanAndroid13(),
      this._sendFcmToken(),
    ]);
    return location;
  }

  async requestPushNotificationPermissionAndSetPrTopic(): Promise<void> {
    const answer = await this.deps.messaging.requestPermission();
    if (answer !== 'authorized') return;
    await Promise.all([this._grantPrTopicPermission(), this._sendFcmToken()]);
  }

  /** Subscribes to the promotional topic until the user has chosen either way. */
  async _setPrTopicPermissionLessThanAndroid13(): Promise<void> {
    if (!this.deps.preferences.isInitializedEnabledPrNotification)
      await this._grantPrTopicPermission();
  }

  async _grantPrTopicPermission(): Promise<void> {
    if ((await this.deps.permissions.notificationStatus()) === 'granted') {
      await this.deps.switchSubscribePrNotification.execute(true);
    }
  }

  /** Never reaches the user: a token that cannot be read (offline, say) is only recorded. */
  async _sendFcmToken(): Promise<void> {
    try {
      const token = await this.deps.messaging.getToken();
      if (token) await this.deps.sendFcmTokenUseCase.execute(token);
    } catch (error) {
      if (!isOrdinaryFailure(error)) throw error;
      void this.deps.crashlytics.recordError(error);
    }
  }
}

export const topPageViewStateHolderProvider = atom(
  (get) =>
    new TopPageViewStateHolder({
      topStartUseCase: get(topStartUseCaseProvider),
      setUserPropertyUseCase: get(setUserPropertyUseCaseProvider),
      preferences: get(sharedPreferencesProvider),
      permissions: get(peltoPermissionsProvider),
      switchSubscribePrNotification: get(switchSubscribePrNotificationUseCaseProvider),
      messaging: get(peltoFirebaseMessagingProvider),
      sendFcmTokenUseCase: get(sendFcmTokenUseCaseProvider),
      crashlytics: get(peltoFirebaseCrashlyticsProvider),
    }),
);
