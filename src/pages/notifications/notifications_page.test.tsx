import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { failNext } from '../../../local_service/control';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { NotificationsPage } from './notifications_page';

useLocalService();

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

async function setUp(uid: number | undefined) {
  const t = await accountsStore();
  if (uid !== undefined) await t.signInAs(uid);
  const navigator = fakeAppNavigator();
  renderWithApp(
    <div style={{ height: 700 }}>
      <NotificationsPage referrer={undefined} />
    </div>,
    { store: t.store, navigator },
  );
  const timelines = () =>
    document.querySelector<HTMLElement>('[role="tabpanel"][aria-label="あなた宛"]')!;
  return { ...t, navigator, timelines };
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
    const row = await within(timelines()).findByText('「夏休みこども工作教室」', { exact: false });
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
