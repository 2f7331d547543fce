/*
 * Renders EventsPage against a started jotai store whose events repository is a stub, and checks
 * what a visitor sees and can do. Each test hands setUp its own answer function, so one test can
 * return rows, another repeated ids and another a failure followed by rows. The page then reads
 * the stub through its real providers, and the tests look at the drawn rows, the navigator fake,
 * the number of fetches and the calendar's data-format attribute. The virtualizer is replaced for
 * the whole module, so row positions here are plain arithmetic.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import { eventFromJson } from '../../domains/events/event';
import { eventsRepositoryProvider } from '../../domains/events/event_providers';
import type { Events } from '../../domains/events/events';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../../domains/outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../../domains/places/all_over_japan';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { EventsPage } from './events_page';
import { eventsSortProvider } from './events_sort_provider';

// The document has no layout here, so the list builds every row; scrolling is a browser matter.
vi.mock('@tanstack/react-virtual', () => ({
  // Keeps the parts of the virtualizer the page touches. With 3 rows the starts are 0, 143 and 286
  // and the total is 429. The page's own getItemKey is still called, which is what lets the
  // repeated-id test see the real keys.
  useVirtualizer: ({
    count,
    getItemKey,
  }: {
    count: number;
    getItemKey: (index: number) => string | number;
  }) => ({
    getTotalSize: () => count * 143,
    getVirtualItems: () =>
      Array.from({ length: count }, (_, index) => ({
        index,
        key: getItemKey(index),
        start: index * 143,
      })),
    // Each row passes this as its ref, so it has to be callable even though nothing is measured.
    measureElement: () => undefined,
    options: { scrollMargin: 0 },
  }),
}));

/**
 * Ids and titles count up from 1 while the dates go down from 2024-07-09. The day is one digit
 * after a fixed 0, so count must stay at 9 or below: a tenth event would get day 00.
 */
const events = (count: number): Events => ({
  id: 1,
  events: Array.from({ length: count }, (_, i) =>
    eventFromJson({
      id: i + 1,
      title: `イベント${i + 1}`,
      accepted_at: `2024-07-0${9 - i}T00:00:00Z`,
    }),
  ),
});

/**
 * Every override is set before rendering, because the page reads its providers and reports the
 * page view as soon as it mounts. The fetch spy is returned so that a test can count requests.
 */
async function setUp(getEvents: () => Promise<Events>) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  store.set(outingNarrowDownProvider, createOutingNarrowDown({ place: new AllOverJapan() }));
  // pageView has to return a promise, since the page chains catch on its result.
  store.set(analyticsRepositoryProvider, {
    pageView: vi.fn(async () => undefined),
  } as unknown as AnalyticsRepository);
  const fetch = vi.fn(getEvents);
  store.set(eventsRepositoryProvider, { getEvents: fetch, getEvent: vi.fn() });
  const navigator = fakeAppNavigator();
  renderWithApp(
    <EventsPage
      parameters={{ sort: 'score', subtitle: '全国', initialDate: undefined }}
      referrer="/"
    />,
    { store, navigator },
  );
  return { store, fetch, navigator };
}

describe('the events list', () => {
  it('lists the week in the chosen order under the calendar, titled for the whole country', async () => {
    const { store, navigator } = await setUp(async () => events(3));
    const rows = await screen.findAllByText(/^イベント\d$/);
    expect(rows.map((r) => r.textContent)).toEqual(['イベント1', 'イベント2', 'イベント3']);
    expect(
      screen.getByText('イベント', { selector: '.pelto-app-bar__title, .pelto-app-bar__title *' }),
    ).toBeTruthy();
    expect(screen.getByRole('grid')).toBeTruthy();
    // The store starts without an order, so 'score' can only have come from the page's parameters.
    expect(store.get(eventsSortProvider)).toBe('score');
    fireEvent.click(rows[1]!);
    expect(navigator.push).toHaveBeenCalledWith(
      expect.stringMatching(/^\/events\/2\?page_referrer=/),
      expect.objectContaining({ id: 2 }),
    );
  });

  it('draws each row of an answer that repeats an id as a row of its own', async () => {
    // React reports duplicate keys through console.error, so the spy is in place before the page
    // renders.
    const errors = vi.spyOn(console, 'error');
    const repeated = events(2);
    await setUp(async () => ({
      ...repeated,
      events: repeated.events.map((event) => ({ ...event, id: 1 })),
    }));
    const rows = await screen.findAllByText(/^イベント\d$/);
    // Only the ids were made equal; the titles still differ, which shows that neither row replaced
    // the other.
    expect(rows.map((r) => r.textContent)).toEqual(['イベント1', 'イベント2']);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });

  it('offers "タップして再読込" after a failure, and brings the rows back with it', async () => {
    // The first request fails and later ones succeed, so the total of 2 fetches below means the
    // tap caused exactly one more.
    let calls = 0;
    const { fetch } = await setUp(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return events(2);
    });
    fireEvent.click(await screen.findByText('タップして再読込'));
    expect(await screen.findByText('イベント2')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('folds the calendar into a week while scrolling down and opens it again at the top', async () => {
    await setUp(async () => events(3));
    await screen.findByText('イベント1');
    const calendar = document.querySelector('.pelto-event-calendar')!;
    const scroller = screen.getByTestId('events-scroll');
    expect(calendar.getAttribute('data-format')).toBe('month');
    // Setting scrollTop does not raise a scroll event by itself here, so each move is followed by
    // one fired by hand. Going from 0 to 40 leaves one week of 7 cells; returning to 0 brings back
    // six weeks, 42 cells.
    scroller.scrollTop = 40;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(calendar.getAttribute('data-format')).toBe('week'));
    expect(screen.getAllByRole('gridcell')).toHaveLength(7);
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(calendar.getAttribute('data-format')).toBe('month'));
    expect(screen.getAllByRole('gridcell')).toHaveLength(42);
  });
});
