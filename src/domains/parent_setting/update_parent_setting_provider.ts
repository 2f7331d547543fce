import { dequal } from 'dequal';
import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { notificationSettingRepositoryProvider } from '../../data/notification_setting/notification_setting_repository';
import type { NotificationSetting, ParentSetting } from './parent_setting';
import type { ProviderRef } from '../../provider_ref';

/**
 * The update of the member's e-mail settings to a key (equal switches, same key). An entry leaves
 * the family once its answer is in, so settings that come round again are sent again.
 */
export const updateParentSettingProvider = atomFamily(
  (setting: ParentSetting): Atom<Promise<NotificationSetting>> =>
    atom(async (get) => {
      try {
        return await get(notificationSettingRepositoryProvider).updateParentSetting(setting);
      } finally {
        updateParentSettingProvider.remove(setting);
      }
    }),
  dequal,
);

/**
 * Sends the settings through `updateParentSettingProvider` and waits for the answer. Only the
 * latest settings may be shared: a switch turned on, off and on again while the first answer is
 * out sends the last change too, so the service ends where the switches do.
 */
export function updateParentSetting(
  ref: Pick<ProviderRef, 'get'>,
  setting: ParentSetting,
): Promise<NotificationSetting> {
  for (const earlier of [...updateParentSettingProvider.getParams()]) {
    if (!dequal(earlier, setting)) updateParentSettingProvider.remove(earlier);
  }
  return ref.get(updateParentSettingProvider(setting));
}
