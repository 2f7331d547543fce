import { atom, type PrimitiveAtom } from 'jotai';
import type { SharedPreferencesRepository } from '../../data/shared_preferences/shared_preferences_repository';
import type { ParentSetting } from '../../domains/parent_setting/parent_setting';
import type { ProviderRef } from '../../provider_ref';
import type { SwitchSubscribeMailNotificationUseCase } from '../../use_cases/switch_subscribe_mail_notification_use_case';
import type { SwitchSubscribePrNotificationUseCase } from '../../use_cases/switch_subscribe_pr_notification_use_case';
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
  readonly preferences: Pick<SharedPreferencesRepository, 'isEnabledPrNotification'>;
  readonly switchPr: Pick<SwitchSubscribePrNotificationUseCase, 'execute'>;
  readonly switchMail: Pick<SwitchSubscribeMailNotificationUseCase, 'execute'>;
}

/** The switches change at once and flip back when their change fails. */
export class NotificationSettingViewStateHolder {
  readonly stateAtom: PrimitiveAtom<NotificationSettingViewState> = atom(
    initialNotificationSettingViewState,
  );

  constructor(private readonly deps: NotificationSettingViewStateHolderDeps) {}

  get state(): NotificationSettingViewState {
    return this.deps.ref.get(this.stateAtom);
  }

  private update(change: Partial<NotificationSettingViewState>): void {
    this.deps.ref.set(this.stateAtom, (s) => Object.freeze({ ...s, ...change }));
  }

  /** The push switch from the preference (never stored: off), the e-mail part when the member has an address. */
  _show(isShowEmailNotification: boolean, parentSetting: AsyncParentSetting): void {
    this.update({
      isEnabledPrNotification: this.deps.preferences.isEnabledPrNotification ?? false,
      isShowEmailNotification,
      parentSetting,
    });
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
