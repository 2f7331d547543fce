import { describe, expect, it, vi } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { notificationSettingRepositoryProvider } from '../../data/notification_setting/notification_setting_repository';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { updateParentSetting, updateParentSettingProvider } from './update_parent_setting_provider';

useLocalService();

const setting = (mailInformation: boolean) => ({
  isEnabledMailCommentedNotification: true,
  isEnabledMailInformationNotification: mailInformation,
  isEnabledMailReportsNotification: false,
});

describe('updateParentSettingProvider', () => {
  it('shares one request between equal settings in flight and sends them again when they come round', async () => {
    const { store, signInAs } = await accountsStore();
    await signInAs(1);
    const patch = vi.spyOn(store.get(notificationSettingRepositoryProvider), 'updateParentSetting');
    expect(updateParentSettingProvider(setting(true))).toBe(
      updateParentSettingProvider(setting(true)),
    );
    const [a, b] = await Promise.all([
      updateParentSetting(store, setting(true)),
      updateParentSetting(store, setting(true)),
    ]);
    expect(a.parentSetting).toEqual(setting(true));
    expect(b).toBe(a);
    await updateParentSetting(store, setting(false));
    await updateParentSetting(store, setting(true));
    expect(patch.mock.calls.map(([s]) => s.isEnabledMailInformationNotification)).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('sends a switch turned on, off and on again while the first answer is out, ending on the last', async () => {
    const { store, signInAs } = await accountsStore();
    await signInAs(1);
    const patch = vi.spyOn(store.get(notificationSettingRepositoryProvider), 'updateParentSetting');
    await Promise.all([
      updateParentSetting(store, setting(true)),
      updateParentSetting(store, setting(false)),
      updateParentSetting(store, setting(true)),
    ]);
    expect(patch.mock.calls.map(([s]) => s.isEnabledMailInformationNotification)).toEqual([
      true,
      false,
      true,
    ]);
  });
});
