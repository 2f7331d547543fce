import type { ParentSetting } from '../../domains/parent_setting/parent_setting';

export type AsyncParentSetting =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: ParentSetting }
  | { readonly kind: 'error'; readonly error: unknown };

export interface NotificationSettingViewState {
  readonly isEnabledPrNotification: boolean;
  readonly parentSetting: AsyncParentSetting;
  readonly isShowEmailNotification: boolean;
}

export const initialNotificationSettingViewState: NotificationSettingViewState =
  Object.freeze<NotificationSettingViewState>({
    isEnabledPrNotification: false,
    parentSetting: { kind: 'loading' },
    isShowEmailNotification: false,
  });
