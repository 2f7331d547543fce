import { atomWithRefresh } from 'jotai/utils';
import { notificationSettingRepositoryProvider } from '../../data/notification_setting/notification_setting_repository';
import type { NotificationSetting } from './parent_setting';

/** The member's e-mail settings, fetched each time a page watching them opens. */
export const getNotificationSettingProvider = atomWithRefresh<Promise<NotificationSetting>>((get) =>
  get(notificationSettingRepositoryProvider).get(),
);
