import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import { webTicketsRepositoryProvider } from '../../data/web_ticket/web_tickets_repository';
import { eventFromJson, type Event } from '../../domains/events/event';
import {
  eventFutureProvider,
  eventsRepositoryProvider,
} from '../../domains/events/event_providers';
import { externalLauncherProvider } from '../../package_wrappers/external_launcher/external_launcher';
import { installFakeMapView } from '../../package_wrappers/map_view/fake_map_view';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { EventPage } from './event_page';

const eventJson = (extra: Record<string, unknown> = {}) => ({
  id: 8,
  title: '親子ボルダリング体験',
  prefecture: { id: 12 },
  lat: '35.6',
  lng: '140.0',
  schedules: [{ id: 1, start_on: '2024-07-13', end_on: '2024-07-15', time_interval: '9:00〜' }],
  ...extra,
});

async function setUp(getEvent: (id: number) => Promise<Event>, preview?: Event) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  installFakeMapView(store);
  const pageView = vi.fn(async () => undefined);
  const analytics = { pageView, click: vi.fn(async () => undefined) };
  store.set(analyticsRepositoryProvider, analytics as unknown as AnalyticsRepository);
  store.set(eventsRepositoryProvider, { getEvents: vi.fn(), getEvent: vi.fn(getEvent) });
  store.set(webTicketsRepositoryProvider, { get: vi.fn(async () => []) });
  renderWithApp(<EventPage eventId={8} event={preview} referrer="/events" />, {
    store,
    navigator: fakeAppNavigator(),
  });
  const paths = () => pageView.mock.calls.map((call) => (call as unknown[])[0]);
  return { store, pageView, paths, analytics };
}

describe('the event page', () => {
  it('sends each tab view once, and none for the basic information', async () => {
    const { paths } = await setUp(async () =>
      eventFromJson(
        eventJson({
          has_tovaru_ticket: true,
          news: [{ id: 3, title: '持ち物', published_at: '2024-07-01T00:00:00+09:00' }],
        }),
      ),
    );
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['基本情報', 'チケット', 'お知らせ']);
    fireEvent.click(tabs[1]!);
    fireEvent.click(tabs[2]!);
    fireEvent.click(tabs[0]!);
    fireEvent.click(tabs[1]!);
    await waitFor(() =>
      expect(paths()).toEqual(['/events/8', '/events/8/tickets', '/events/8/news']),
    );
  });

  it('has no tab bar and no reservation bar for a plain event, and lists every schedule', async () => {
    await setUp(async () =>
      eventFromJson(
        eventJson({
          schedules: [
            { id: 1, start_on: '2024-07-13', end_on: '2024-07-13' },
            { id: 2, start_on: '2024-07-20', end_on: '2024-07-21', time_interval: '10:00〜' },
          ],
        }),
      ),
    );
    const panel = await screen.findByRole('tabpanel', { name: '基本情報' });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText('予約/応募はこちら')).toBeNull();
    const dates = within(panel).getByText(
      (_, el) => el?.classList.contains('pelto-event-basic__schedules') ?? false,
    );
    expect(dates.textContent).toBe('07/13(土)\u300007/20(土) ~ 07/21(日) 10:00〜');
  });

  it('shows the preview at once and tells its prefecture in the page view', async () => {
    let release!: (e: Event) => void;
    const preview = eventFromJson(eventJson({ title: '先に見える' }));
    const { pageView } = await setUp(
      () => new Promise<Event>((resolve) => (release = resolve)),
      preview,
    );
    expect(await screen.findByTestId('header-title')).toHaveTextContent('先に見える');
    expect(pageView).toHaveBeenCalledWith('/events/8', '/events', { params: { prefecture: '12' } });
    release(eventFromJson(eventJson()));
    await waitFor(() =>
      expect(screen.getByTestId('header-title')).toHaveTextContent('親子ボルダリング体験'),
    );
  });

  it('shows the failure view, whose retry loads the event', async () => {
    let calls = 0;
    await setUp(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return eventFromJson(eventJson());
    });
    expect(await screen.findByText('読み込みに失敗しました。')).toBeTruthy();
    fireEvent.click(screen.getByText('再読み込み'));
    await waitFor(() =>
      expect(screen.getByTestId('header-title')).toHaveTextContent('親子ボルダリング体験'),
    );
  });

  it('keeps the tab shown when a reload changes the tabs', async () => {
    const news = [{ id: 3, title: '持ち物', published_at: '2024-07-01T00:00:00+09:00' }];
    let withCoupon = true;
    const { store } = await setUp(async () =>
      eventFromJson(eventJson({ coupon_enabled: withCoupon, news })),
    );
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['基本情報', 'クーポン', 'お知らせ']);
    fireEvent.click(tabs[2]!);
    withCoupon = false;
    act(() => store.set(eventFutureProvider(8)));
    await waitFor(() =>
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
        '基本情報',
        'お知らせ',
      ]),
    );
    // The shown tab follows the new list once it has settled.
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'お知らせ' })).toHaveAttribute(
        'aria-selected',
        'true',
      ),
    );
    expect(screen.getByRole('tabpanel', { name: 'お知らせ' })).toBeVisible();
  });

  it('reads a homepage of another scheme as none: no button to open it', async () => {
    await setUp(async () =>
      eventFromJson(eventJson({ homepage: 'javascript:alert(1)', reservation_url: 'data:,x' })),
    );
    expect((await screen.findAllByText('親子ボルダリング体験')).length).toBeGreaterThan(0);
    expect(screen.queryByText('公式サイト')).toBeNull();
    expect(screen.queryByText('予約/応募はこちら')).toBeNull();
  });

  it('logs the official site tap; a web address opens', async () => {
    const homepage = 'https://example.jp/e/8';
    const { store, analytics } = await setUp(async () =>
      eventFromJson(eventJson({ homepage, reservation_url: homepage })),
    );
    const open = vi.fn(async () => undefined);
    store.set(externalLauncherProvider, { canOpen: async () => true, open });
    fireEvent.click(await screen.findByText('公式サイト'));
    expect(analytics.click).toHaveBeenCalledWith('official_click', '/events/8', {
      params: { content_id: '8', content_type: 'Event', link_url: homepage },
    });
    fireEvent.click(screen.getByText('予約/応募はこちら'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
  });

  it.each([
    [
      'a cancelled and ended event',
      { discontinued: true, ended: true },
      'このイベントは中止になりました',
    ],
    ['an ended event', { ended: true, entry_closed: true }, 'このイベントは終了しました'],
    ['a closed entry', { entry_closed: true }, 'このイベントの受付は終了しました'],
  ])('bans %s', async (_, flags, banner) => {
    await setUp(async () => eventFromJson(eventJson(flags)));
    expect(await screen.findByText(banner)).toBeTruthy();
  });
});
