import { atom, type Getter, type PrimitiveAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { getNotificationSettingProvider } from '../../domains/parent_setting/notification_setting_service';
import type { ParentSetting } from '../../domains/parent_setting/parent_setting';
import type { ProviderRef } from '../../provider_ref';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import {
  switchSubscribeMailNotificationUseCaseProvider,
  type SwitchSubscribeMailNotificationUseCase,
} from '../../use_cases/notification_settings/switch_subscribe_mail_notification_use_case';
import {
  switchSubscribePrNotificationUseCaseProvider,
  type SwitchSubscribePrNotificationUseCase,
} from '../../use_cases/notification_settings/switch_subscribe_pr_notification_use_case';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import {
  initialNotificationSettingViewState,
  type AsyncParentSetting,
  type NotificationSettingViewState,
} from './notification_setting_view_state';
import type { NotificationType } from './notification_type';

const fieldOf: Readonly<Record<NotificationType, keyof ParentSetting>> = {
  mailCommented: 'isEnabledMailCommentedNotification',
  mailReports: 'isEnabledMailReportsNotification',
  mailInformation: 'isEnabledMailInformationNotification',
};

export interface NotificationSettingViewStateHolderDeps {
  readonly ref: ProviderRef;
  readonly switchPr: Pick<SwitchSubscribePrNotificationUseCase, 'execute'>;
  readonly switchMail: Pick<SwitchSubscribeMailNotificationUseCase, 'execute'>;
}

const profileLoadable = loadable(myProfileProvider);
const settingLoadable = loadable(getNotificationSettingProvider);

/** The switches change at once and flip back when their change fails. */
export class NotificationSettingViewStateHolder {
  readonly stateAtom: PrimitiveAtom<NotificationSettingViewState>;

  constructor(
    private readonly deps: NotificationSettingViewStateHolderDeps,
    start: NotificationSettingViewState = initialNotificationSettingViewState,
  ) {
    this.stateAtom = atom(start);
  }

  /**
   * The holder's start: the push switch from the preference (never stored: off); the e-mail part
   * only for a member with an address (an empty one counts), and only then are the settings
   * asked for. Reading through `get` makes a new holder when the profile or the settings change.
   */
  static _show(
    get: Getter,
    preferences: Pick<SharedPreferencesRepository, 'isEnabledPrNotification'>,
  ): NotificationSettingViewState {
    const isEnabledPrNotification = preferences.isEnabledPrNotification ?? false;
    const profile = get(profileLoadable);
    const isShowEmailNotification =
      profile.state === 'hasData' && profile.data?.email !== undefined;
    if (!isShowEmailNotification)
      return Object.freeze({ ...initialNotificationSettingViewState, isEnabledPrNotification });
    const setting = get(settingLoadable);
    const parentSetting: AsyncParentSetting =
      setting.state === 'hasData'
        ? { kind: 'data', value: setting.data.parentSetting }
        : setting.state === 'hasError'
          ? { kind: 'error', error: setting.error }
          : { kind: 'loading' };
    return Object.freeze({ isEnabledPrNotification, isShowEmailNotification, parentSetting });
  }

  get state(): NotificationSettingViewState {
    return this.deps.ref.get(this.stateAtom);
  }

  private update(change: Partial<NotificationSettingViewState>): void {
    this.deps.ref.set(this.stateAtom, (s) => Object.freeze({ ...s, ...change }));
  }

  async onTapSwitchPrNotification(value: boolean): Promise<void> {
    this.update({ isEnabledPrNotification: value });
    try {
      await this.deps.switchPr.execute(value);
    } catch (error) {
      this.update({ isEnabledPrNotification: !value });
      throw error;
    }
  }

  onTapSwitchMailCommentedNotification = (value: boolean) =>
    this._updateNotificationSetting(value, 'mailCommented');
  onTapSwitchMailReportsNotification = (value: boolean) =>
    this._updateNotificationSetting(value, 'mailReports');
  onTapSwitchMailInformationNotification = (value: boolean) =>
    this._updateNotificationSetting(value, 'mailInformation');

  private _createUpdateParentSettings(
    value: boolean,
    type: NotificationType,
  ): ParentSetting | undefined {
    const current = this.state.parentSetting;
    if (current.kind !== 'data') return undefined;
    return Object.freeze({ ...current.value, [fieldOf[type]]: value });
  }

  /** A failure restores only its own switch; a second tap meanwhile keeps its own change. */
  async _updateNotificationSetting(value: boolean, type: NotificationType): Promise<void> {
    const next = this._createUpdateParentSettings(value, type);
    if (!next) return;
    this.update({ parentSetting: { kind: 'data', value: next } });
    try {
      await this.deps.switchMail.execute(next);
    } catch (error) {
      const restored = this._createUpdateParentSettings(!value, type);
      if (restored) this.update({ parentSetting: { kind: 'data', value: restored } });
      throw error;
    }
  }
}

/**
 * Made when the page opens and anew whenever the profile or the e-mail settings change; when the
 * page goes, the settings are marked for fetching again at the next opening.
 */
export const notificationSettingViewStateHolderProvider = autoDisposeProvider(
  (get) => {
    const preferences = get(sharedPreferencesProvider);
    return new NotificationSettingViewStateHolder(
      {
        ref: get(providerContainerProvider),
        switchPr: get(switchSubscribePrNotificationUseCaseProvider),
        switchMail: get(switchSubscribeMailNotificationUseCaseProvider),
      },
      NotificationSettingViewStateHolder._show(get, preferences),
    );
  },
  (set) => set(getNotificationSettingProvider),
);
