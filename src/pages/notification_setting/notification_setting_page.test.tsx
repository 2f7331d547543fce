import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  appSettingsProvider,
  LocalAppSettings,
} from '../../package_wrappers/app_settings/app_settings';
import { describe, expect, it, onTestFinished } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import {
  accountsStore,
  newMemberWithoutAddress,
} from '../../use_cases/sign_in/accounts_test_support';
import { renderWithApp } from '../widgets/testing/widget_harness';
import { NotificationSettingPage } from './notification_setting_page';

const server = useLocalService();

function settingRequests(): string[] {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.endsWith('/my/parent_setting')) seen.push(request.method);
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return seen;
}

async function signedIn(member: 1 | 'withoutAddress') {
  const t = await accountsStore();
  await t.signInAs(member === 1 ? 1 : newMemberWithoutAddress());
  await t.store.get(myProfileProvider);
  return t;
}

const mailRows = ['口コミに返信が来た時', '口コミ・マイページ訪問数', 'メルマガの受信'];

describe('NotificationSettingPage', () => {
  it('a member without an address sees only the push section; "/my/parent_setting" is never asked', async () => {
    const requests = settingRequests();
    const t = await signedIn('withoutAddress');
    renderWithApp(<NotificationSettingPage referrer={undefined} />, { store: t.store });
    expect(await screen.findByRole('switch', { name: 'Tovaruからのお得な情報' })).toBeVisible();
    expect(screen.getByText('その他の通知設定')).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('メール通知')).toBeNull();
    for (const row of mailRows) expect(screen.queryByText(row)).toBeNull();
    expect(requests).toEqual([]);
  });

  it('a member with an address gets the e-mail switches, asked for afresh at each opening', async () => {
    const requests = settingRequests();
    const t = await signedIn(1);
    const first = renderWithApp(<NotificationSettingPage referrer={undefined} />, {
      store: t.store,
    });
    for (const row of mailRows)
      expect(await screen.findByRole('switch', { name: row })).toBeVisible();
    first.unmount();
    // The next opening comes in a later task.
    await Promise.resolve();
    renderWithApp(<NotificationSettingPage referrer={undefined} />, { store: t.store });
    expect(await screen.findByText('メール通知')).toBeInTheDocument();
    expect(requests).toEqual(['GET', 'GET']);
  });

  it('"その他の通知設定" opens the phone\'s notification settings of the app', async () => {
    const t = await signedIn('withoutAddress');
    const settings = new LocalAppSettings();
    t.store.set(appSettingsProvider, settings);
    renderWithApp(<NotificationSettingPage referrer={undefined} />, { store: t.store });
    await userEvent.click(await screen.findByText('その他の通知設定'));
    expect([settings.notificationOpenCount, settings.openCount]).toEqual([1, 0]);
  });
});
