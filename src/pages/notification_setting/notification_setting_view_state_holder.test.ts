import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { notificationSettingRepositoryProvider } from '../../data/notification_setting/notification_setting_repository';
import { NeedLoginException } from '../../exceptions/need_login_exception';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { switchSubscribeMailNotificationUseCaseProvider } from '../../use_cases/notification_settings/switch_subscribe_mail_notification_use_case';
import { switchSubscribePrNotificationUseCaseProvider } from '../../use_cases/notification_settings/switch_subscribe_pr_notification_use_case';
import { initialNotificationSettingViewState } from './notification_setting_view_state';
import {
  NotificationSettingViewStateHolder,
  notificationSettingViewStateHolderProvider,
} from './notification_setting_view_state_holder';

useLocalService();

/** The holder as the page gets it: watched, and once the e-mail settings have loaded for a member. */
async function setUp(uid?: number) {
  const t = await accountsStore();
  if (uid) await t.signInAs(uid);
  const stopWatching = t.store.sub(notificationSettingViewStateHolderProvider, () => undefined);
  onTestFinished(stopWatching);
  await vi.waitFor(() => {
    const { state } = t.store.get(notificationSettingViewStateHolderProvider);
    expect(state.isShowEmailNotification && state.parentSetting.kind === 'loading').toBe(false);
    if (uid) expect(state.isShowEmailNotification).toBe(true);
  });
  return { ...t, holder: t.store.get(notificationSettingViewStateHolderProvider) };
}

const mailState = (holder: NotificationSettingViewStateHolder) =>
  holder.state.parentSetting.kind === 'data' ? holder.state.parentSetting.value : undefined;

describe('notification settings', () => {
  it('shows the push switch off when it was never stored', async () => {
    const { holder } = await setUp();
    expect(holder.state).toEqual(initialNotificationSettingViewState);
  });

  it('subscribes to "pr" and remembers it; a failure flips back and keeps the preference', async () => {
    const { holder, messaging, preferences } = await setUp();
    await holder.onTapSwitchPrNotification(true);
    expect([...messaging.topics]).toEqual(['pr']);
    expect(preferences.isEnabledPrNotification).toBe(true);
    const failure = new Error('messaging');
    vi.spyOn(messaging, 'unsubscribeFromTopic').mockRejectedValueOnce(failure);
    await expect(holder.onTapSwitchPrNotification(false)).rejects.toBe(failure);
    expect(holder.state.isEnabledPrNotification).toBe(true);
    expect(preferences.isEnabledPrNotification).toBe(true);
  });

  it('sends every switch as shown, a second tap carrying the first; a failure restores only its own switch', async () => {
    const { holder, store } = await setUp(2);
    expect(mailState(holder)).toEqual({
      isEnabledMailCommentedNotification: true,
      isEnabledMailInformationNotification: false,
      isEnabledMailReportsNotification: true,
    });
    const patch = vi.spyOn(store.get(notificationSettingRepositoryProvider), 'updateParentSetting');
    failNext({
      method: 'PATCH',
      path: '/pelto/my/parent_setting',
      failure: { kind: 'slow', delayMs: 20 },
      times: 1,
    });
    failNext({
      method: 'PATCH',
      path: '/pelto/my/parent_setting',
      failure: { kind: 'status', status: 500 },
      times: 1,
    });
    const first = holder.onTapSwitchMailInformationNotification(true);
    const second = holder.onTapSwitchMailCommentedNotification(false).catch((e: unknown) => e);
    await first;
    expect(await second).toMatchObject({ status: 500 });
    expect(patch.mock.calls.at(-1)?.[0]).toEqual({
      isEnabledMailCommentedNotification: false,
      isEnabledMailInformationNotification: true,
      isEnabledMailReportsNotification: true,
    });
    expect(mailState(holder)).toMatchObject({
      isEnabledMailCommentedNotification: true,
      isEnabledMailInformationNotification: true,
    });
  });

  it('sends a setting again when it comes round a second time', async () => {
    const { holder, store } = await setUp(1);
    const patch = vi.spyOn(store.get(notificationSettingRepositoryProvider), 'updateParentSetting');
    await holder.onTapSwitchMailReportsNotification(false);
    await holder.onTapSwitchMailReportsNotification(true);
    await holder.onTapSwitchMailReportsNotification(false);
    expect(patch).toHaveBeenCalledTimes(3);
  });

  it('refuses a guest before any request', async () => {
    const { store } = await accountsStore();
    const off = {
      isEnabledMailCommentedNotification: false,
      isEnabledMailInformationNotification: false,
      isEnabledMailReportsNotification: false,
    };
    const holder = new NotificationSettingViewStateHolder(
      {
        ref: store,
        switchPr: store.get(switchSubscribePrNotificationUseCaseProvider),
        switchMail: store.get(switchSubscribeMailNotificationUseCaseProvider),
      },
      { ...initialNotificationSettingViewState, parentSetting: { kind: 'data', value: off } },
    );
    await expect(holder.onTapSwitchMailCommentedNotification(true)).rejects.toBeInstanceOf(
      NeedLoginException,
    );
    expect(mailState(holder)?.isEnabledMailCommentedNotification).toBe(false);
  });
});
