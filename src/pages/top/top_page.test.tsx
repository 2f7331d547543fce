import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { snackBarProvider } from '../widgets/overlays/snack_bar';
import { renderWithApp } from '../widgets/testing/widget_harness';
import { bottomNavigationBadges } from './bottom_navigation';
import { NavigationItem } from './navigation_item';
import { TopPage } from './top_page';
import {
  bottomNavigationBadgeFlagsProvider,
  bottomNavigationDoubleTappedProvider,
  bottomNavigationGlobalKey,
  topPageSnackBarProvider,
} from './top_page_providers';
import { firstTopPageTab } from './top_page_tab_loaders';
import { preloadTopPageTab } from './top_page_tabs';

// The frame is under test here, not the outing page it shows in its first tab.
vi.mock('../outing/outing_page', () => ({ OutingPage: () => <p>おでかけの画面</p> }));
vi.mock('../notifications/notifications_page', () => ({
  NotificationsPage: () => <p>お知らせの画面</p>,
}));
vi.mock('../my_page/my_page', () => ({ MyPage: () => <p>マイページの画面</p> }));

const labels = ['おでかけ', '保存済み', 'チェックイン', 'お知らせ', 'マイページ'];

function renderTopPage(store = createStore()) {
  return renderWithApp(<TopPage isLoggedInForLine={false} />, { store });
}

describe('TopPage', () => {
  // First in the file: a tab drawn once before would be at hand anyway.
  it('draws its first tab at once when the tab’s code came ahead of the page', async () => {
    await preloadTopPageTab(firstTopPageTab);
    renderTopPage();
    expect(screen.getByText('おでかけの画面')).toBeInTheDocument();
  });

  it('shows the five tabs in bar order, the first one selected', async () => {
    renderTopPage();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(labels);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    // The outing tab shows its own page.
    expect(await screen.findByText('おでかけの画面')).toBeInTheDocument();
  });

  it('builds a tab when it is first shown and keeps it mounted while another is shown', async () => {
    const user = userEvent.setup();
    renderTopPage();
    const outing = screen.getByRole('tabpanel', { name: 'おでかけ' });
    expect(await screen.findByText('おでかけの画面')).toBeInTheDocument();
    // Nothing of a tab not shown yet is drawn, so the first screen builds one tab only.
    expect(screen.queryByText('マイページの画面')).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'マイページ' }));
    expect(await screen.findByText('マイページの画面')).toBeInTheDocument();
    expect(screen.queryByRole('tabpanel', { name: 'おでかけ' })).toBeNull();
    expect(outing).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'おでかけ' }));
    expect(screen.getByRole('tabpanel', { name: 'おでかけ' })).toBe(outing);
    expect(screen.getByText('マイページの画面', { selector: 'p' })).toBeInTheDocument();
  });

  it('signals a tab tapped again while shown, and only then', async () => {
    const user = userEvent.setup();
    const { store } = renderTopPage();
    await user.click(screen.getByRole('tab', { name: 'お知らせ' }));
    expect(store.get(bottomNavigationDoubleTappedProvider)).toBeUndefined();
    await user.click(screen.getByRole('tab', { name: 'お知らせ' }));
    expect(store.get(bottomNavigationDoubleTappedProvider)).toBe('notifications');
    store.set(bottomNavigationDoubleTappedProvider, undefined);
    await user.click(screen.getByRole('tab', { name: '保存済み' }));
    expect(store.get(bottomNavigationDoubleTappedProvider)).toBeUndefined();
  });

  it('lets a link tap a tab through the bar as the user would', async () => {
    const { store } = renderTopPage();
    await act(() => bottomNavigationGlobalKey.current!.onTap('checkin'));
    expect(screen.getByRole('tab', { name: 'チェックイン' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await act(() => bottomNavigationGlobalKey.current!.onTap('checkin'));
    expect(store.get(bottomNavigationDoubleTappedProvider)).toBe('checkin');
  });

  it('shows a message left for it once, then clears it', async () => {
    const user = userEvent.setup();
    const store = createStore();
    const message =
      '口コミ画像のアップロードに失敗しました。マイページより投稿した口コミをご確認ください。';
    store.set(topPageSnackBarProvider, message);
    renderTopPage(store);
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    expect(store.get(topPageSnackBarProvider)).toBe('');
    act(() => store.set(snackBarProvider, null));
    await user.click(screen.getByRole('tab', { name: 'マイページ' }));
    expect(screen.queryByText(message)).toBeNull();
  });

  it('puts the unread dot on the unselected notifications icon only', async () => {
    const user = userEvent.setup();
    const store = createStore();
    store.set(bottomNavigationBadgeFlagsProvider, {
      announcements: undefined,
      timelines: true,
      points: true,
    });
    renderTopPage(store);
    const notifications = screen.getByRole('tab', { name: /お知らせ/ });
    expect(within(notifications).getByLabelText('未読')).toBeInTheDocument();
    expect(
      within(screen.getByRole('tab', { name: /マイページ/ })).queryByLabelText('未読'),
    ).toBeNull();
    await user.click(notifications);
    expect(within(notifications).queryByLabelText('未読')).toBeNull();
  });
});

describe('bottomNavigationBadges', () => {
  it.each([
    [{ announcements: true, timelines: false, points: false }, true, ['notifications']],
    [{ announcements: false, timelines: true, points: undefined }, true, ['notifications']],
    [{ announcements: undefined, timelines: undefined, points: true }, true, ['myPage']],
    // Without the points campaign the points dot never shows.
    [{ announcements: true, timelines: true, points: true }, false, ['notifications']],
    // Loading or failed flags count as no.
    [{ announcements: undefined, timelines: undefined, points: undefined }, true, []],
  ])('%o with isRunningPoint %s marks %o', (flags, isRunningPoint, items) => {
    expect([...bottomNavigationBadges(flags, isRunningPoint)]).toEqual(items);
  });
});

describe('NavigationItem', () => {
  it.each([
    [0, 'outing'],
    [4, 'myPage'],
    // A tab index from a link that no tab has opens the first tab.
    [5, 'outing'],
    [-1, 'outing'],
  ])('fromIndex(%i) is %s', (index, item) => {
    expect(NavigationItem.fromIndex(index)).toBe(item);
  });

  it.each([
    ['my_page', 'myPage'],
    ['notifications', 'notifications'],
    ['myPage', undefined],
    [null, undefined],
  ])('tryParse(%o) is %o', (key, item) => {
    expect(NavigationItem.tryParse(key)).toBe(item);
  });
});
