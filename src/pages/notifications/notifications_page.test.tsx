import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { failNext } from '../../../local_service/control';
import { anniversaryMemberUid } from '../../../local_service/fixtures/timeline_members';
import { craftClassTitle } from '../../../local_service/fixtures/seasons';
import { announcementsProvider } from '../../domains/announcements/announcement_service';
import { deepLinkHandlerProvider } from '../../deep_link/deep_link_handler';
import { externalLauncherProvider } from '../../package_wrappers/external_launcher/external_launcher';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { WebUrl } from '../../web_url';
import { navigationServicesProvider } from '../navigation/navigator_state_extension';
import { switchTopPageTab } from '../mixin/switch_top_page_tab';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { NotificationsPage } from './notifications_page';

useLocalService();

vi.mock('../mixin/switch_top_page_tab', () => ({ switchTopPageTab: vi.fn() }));

// The document has no layout here, so the list builds every row; scrolling is a browser matter.
vi.mock('@tanstack/react-virtual', () => ({
  useVirtualizer: ({
    count,
    getItemKey,
  }: {
    count: number;
    getItemKey: (index: number) => string | number;
  }) => ({
    getTotalSize: () => count * 96,
    getVirtualItems: () =>
      Array.from({ length: count }, (_, index) => ({
        index,
        key: getItemKey(index),
        start: index * 96,
      })),
    measureElement: () => undefined,
  }),
}));

async function setUp(uid: number | undefined, webViewResult?: boolean) {
  const t = await accountsStore();
  if (uid !== undefined) await t.signInAs(uid);
  const navigator = fakeAppNavigator();
  // The in-app web view completes at once with the given result.
  navigator.pushPage.mockImplementation((content): Promise<undefined> => {
    navigator.pushed.push(content(() => undefined));
    return Promise.resolve(webViewResult as undefined);
  });
  const setCookiesWebView = vi.fn(async () => undefined);
  t.store.set(navigationServicesProvider, (services) => ({ ...services, setCookiesWebView }));
  renderWithApp(
    <div style={{ height: 700 }}>
      <NotificationsPage referrer={undefined} />
    </div>,
    { store: t.store, navigator },
  );
  const timelines = () =>
    document.querySelector<HTMLElement>('[role="tabpanel"][aria-label="あなた宛"]')!;
  const panel = (name: string) =>
    document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${name}"]`)!;
  const clicks = () =>
    t.analytics.events
      .filter((e) => e.name === 'data_ai_click')
      .map((e) => `${e.params.label as string}/${e.params.action as string}`);
  /** The page opened in the web view: its address and referrer. */
  const webViews = () =>
    navigator.pushed.map((page) => {
      const { url, referrer } = (page as ReactElement<{ url: string; referrer: string }>).props;
      return { url, referrer };
    });
  return { ...t, navigator, timelines, panel, clicks, webViews };
}

describe('NotificationsPage', () => {
  it('shows the dot of "あなた宛" and every row as new for a member who never looked', async () => {
    const { timelines } = await setUp(1);
    const tab = screen.getByRole('tab', { name: /あなた宛/ });
    await waitFor(() => expect(within(tab).getByRole('status', { name: '未読' })).toBeTruthy());
    await userEvent.click(tab);
    const list = await within(timelines()).findByRole('list', { name: 'あなた宛' });
    const rows = await within(list).findAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => within(row).queryByText('NEW'))).toBe(true);
    expect(within(list).getByText('ゲストユーザー')).toBeTruthy();
  });

  it('opens the event of a tapped row and logs its label', async () => {
    const { timelines, navigator, analytics } = await setUp(1);
    await userEvent.click(screen.getByRole('tab', { name: /あなた宛/ }));
    const row = await within(timelines()).findByText(`「${craftClassTitle()}」`, { exact: false });
    await userEvent.click(row);
    expect(navigator.push).toHaveBeenCalledWith(
      expect.stringMatching(/^\/events\/7001\?page_referrer=.*%2Fmy_timelines$/),
      undefined,
    );
    expect(analytics.events).toContainEqual(
      expect.objectContaining({
        name: 'data_ai_click',
        params: expect.objectContaining({ label: 'new_event', action: 'for_you' }),
      }),
    );
  });

  it('gives a guest the empty view with the way to the outing tab', async () => {
    const { timelines } = await setUp(undefined);
    expect(await within(timelines()).findByText(/施設を保存すると/)).toBeTruthy();
    expect(within(timelines()).getByText('お出かけ先を探す')).toBeTruthy();
  });

  it('shows the load-failed view when the timeline cannot be read', async () => {
    failNext({ path: /\/my\/timelines$/, failure: { kind: 'status', status: 500 } });
    const { timelines } = await setUp(1);
    expect(await within(timelines()).findByText('読み込みに失敗しました。')).toBeTruthy();
  });
});

describe('NotificationsPage taps', () => {
  it.each([
    ['Android版をご利用の皆さまへ', 'nothing', false],
    ['上野動物園のページを公開しました', 'web view', true],
    ['春のおでかけ特集', 'outside', true],
    ['Tovaruアプリをご利用いただきありがとうございます', 'outside', true],
    ['アプリのレビューをお願いします', 'outside', true],
    ['アプリで施設を見る', 'app link', true],
    // The one whose link cannot be read, by its id.
    [16, 'nothing', true],
  ] as const)('an announcement %j opens %s', async (key, opens, logged) => {
    const t = await setUp(1);
    const title =
      typeof key === 'string'
        ? key
        : (await t.store.get(announcementsProvider)).find((a) => a.id === key)!.informationTitle;
    const open = vi.fn(async () => undefined);
    t.store.set(externalLauncherProvider, { canOpen: async () => true, open });
    const deepLink = vi
      .spyOn(t.store.get(deepLinkHandlerProvider), 'transitionDeepLink')
      .mockImplementation(() => undefined);
    await userEvent.click(await within(t.panel('お知らせ')).findByText(title));

    await waitFor(() => expect(t.clicks()).toEqual(logged ? ['/from_admin'] : []));
    const announcements = await t.store.get(announcementsProvider);
    const link = announcements.find((a) => a.informationTitle === title)!.link;
    await waitFor(() => {
      expect(t.webViews()).toEqual(
        opens === 'web view'
          ? [{ url: link, referrer: expect.stringMatching(/\/announcements$/) }]
          : [],
      );
      expect(open.mock.calls).toEqual(opens === 'outside' ? [[link]] : []);
      expect(deepLink.mock.calls.map(([, url]) => url.href)).toEqual(
        opens === 'app link' ? [link] : [],
      );
    });
    expect(t.navigator.push).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])(
    'a coupon row opens the coupon page; closed with %s, the review prompt shows %i times',
    async (closed, prompts) => {
      const t = await setUp(1, closed);
      await userEvent.click(screen.getByRole('tab', { name: /あなた宛/ }));
      const rows = await within(t.timelines()).findAllByText('新しいクーポン');
      await userEvent.click(rows[0]!);
      await waitFor(() =>
        expect(t.webViews()).toEqual([
          { url: WebUrl.couponWebUrl(2), referrer: expect.stringMatching(/\/my_timelines$/) },
        ]),
      );
      expect(t.clicks()).toEqual(['new_coupon/for_you']);
      if (prompts) expect(await screen.findByRole('dialog', { name: 'アプリの応援' })).toBeTruthy();
      else {
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(screen.queryByRole('dialog', { name: 'アプリの応援' })).toBeNull();
      }
    },
  );

  it('a thank opens its member and its facility; a thank without member opens nothing', async () => {
    const t = await setUp(1);
    await userEvent.click(screen.getByRole('tab', { name: /あなた宛/ }));
    const list = await within(t.timelines()).findByRole('list', { name: 'あなた宛' });
    const rows = within(list).getAllByRole('listitem');
    const guestRow = rows.find((row) => within(row).queryByText('ゲストユーザー'))!;
    const memberRow = rows.find((row) => within(row).queryByText('たっくんパパ'))!;

    await userEvent.click(within(guestRow).getByRole('button', { name: 'プロフィール画像' }));
    await userEvent.click(within(guestRow).getByText('ゲストユーザー'));
    expect(t.navigator.push).not.toHaveBeenCalled();
    expect(t.clicks()).toEqual([]);

    await userEvent.click(within(memberRow).getByRole('button', { name: 'プロフィール画像' }));
    await userEvent.click(within(memberRow).getByRole('button', { name: 'たっくんパパ' }));
    const facility = within(memberRow).getAllByRole('button').at(-1)!;
    await userEvent.click(facility);
    const pushed = t.navigator.push.mock.calls.map(([location]) => location);
    expect(pushed).toEqual([
      expect.stringMatching(/^\/parents\/2\?page_referrer=.*%2Fmy_timelines$/),
      expect.stringMatching(/^\/parents\/2\?page_referrer=.*%2Fmy_timelines$/),
      expect.stringMatching(
        /^\/facilities\/\d+\?initialTabIndex=0&page_referrer=.*%2Fmy_timelines$/,
      ),
    ]);
    expect(t.clicks()).toEqual(Array(3).fill('received_thank/for_you'));
  });

  it('shows the milestones of today, skips a child without birthday and taps to the outing tab', async () => {
    const t = await setUp(anniversaryMemberUid);
    await userEvent.click(screen.getByRole('tab', { name: /あなた宛/ }));
    const list = await within(t.timelines()).findByRole('list', { name: 'あなた宛' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('今日はひなちゃんの4歳の誕生日です！'),
      expect.stringContaining('いよいよ明日はれんくんが生まれてから1,000日目です！🎉'),
    ]);
    // The child without a birthday is reported, not shown and not failing the rest.
    expect(t.crashlytics.reports.map((r) => r.fatal)).toContain(false);
    await userEvent.click(within(rows[0]!).getByText('誕生日おめでとう！🎉🎉🎉'));
    expect(vi.mocked(switchTopPageTab).mock.calls).toEqual([['outing']]);
    expect(t.clicks()).toEqual(['better_days/for_you']);
  });
});
