/*
 * Mounts the saved-events list with 2000 events in a tab that is hidden, shown, hidden and shown
 * again, and checks that few rows are in the document each time. The style sheets are imported
 * because the number of rows built depends on real layout. Waiting is counted in animation frames,
 * which gives the list time to measure and to render again.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../../theme/variables.css';
import { cleanup, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventFromJson } from '../../../domains/events/event';
import { asyncData } from '../../../use_cases/common/async_value';
import { prepareStartedStore } from '../../widgets/testing/started_store';
import { renderWithApp } from '../../widgets/testing/widget_harness';
import { FavoriteEventsListWidget } from './favorite_events_list_widget';
import type { FavoriteEventsViewState } from './favorite_events_view_state';
import './favorite_events_page.css';

/**
 * A finished load with hasNext false, so no further page changes the rows while they are counted.
 */
const savedEvents = (count: number): FavoriteEventsViewState => ({
  favoriteEventsAsyncValue: asyncData({
    events: Array.from({ length: count }, (_, i) =>
      eventFromJson({ id: i + 1, title: `保存したイベント${i + 1}`, address_summary: '東京都' }),
    ),
    hasNext: false,
    pageToken: undefined,
  }),
  sort: 'dateTime',
});

const frames = async (count: number) => {
  // The frames are awaited one after another, since what one frame measures may change the
  // rendering only in the next.
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};
const rows = () => document.querySelectorAll('.pelto-favorite-events__row').length;

describe('the saved-events list with many saves', () => {
  afterEach(() => cleanup());

  it('mounted in a hidden tab, then shown, hidden and shown again, builds only the rows near the screen', async () => {
    const store = createStore();
    await prepareStartedStore(store, 'loggedInAsNormal');
    // Set up before rendering, so that a message about endless updates is caught from the first
    // render on.
    const errors = vi.spyOn(console, 'error');
    renderWithApp(
      <div data-testid="tab" style={{ height: 700, position: 'relative' }} hidden>
        <FavoriteEventsListWidget
          state={savedEvents(2000)}
          onTapEvent={() => undefined}
          onTapArea={() => undefined}
          onTapMap={() => undefined}
          onTapDelete={() => undefined}
          onToggleSort={() => undefined}
          onTapOuting={() => undefined}
          onRetryAll={() => undefined}
          onReloadNext={() => undefined}
        />
      </div>,
      { store },
    );
    const tab = screen.getByTestId('tab');
    // In a hidden tab every row measures 0: the list must not take that for the rows' height.
    await frames(10);
    expect(rows()).toBeLessThan(40);
    tab.hidden = false;
    expect(await screen.findByText('保存したイベント1')).toBeVisible();
    await frames(10);
    const shownRows = rows();
    // At the estimated 143 px a row, about 5 rows fill the 700 px tab, so a limit of 40 leaves
    // room for rows kept ready outside the view.
    expect(shownRows).toBeLessThan(40);
    tab.hidden = true;
    await frames(10);
    expect(rows()).toBeLessThan(40);
    tab.hidden = false;
    await frames(10);
    expect(screen.getByText('保存したイベント1')).toBeVisible();
    // The same count as at the first showing means that the time in hiding left no wrong heights
    // behind.
    expect(rows()).toBe(shownRows);
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/Maximum update depth/);
    errors.mockRestore();
  });
});
