/*
 * Renders the event row inside the app harness with a logged-in store and checks it by its visible
 * texts and its taps. Events are built from JSON through eventFromJson, so the tests cover the
 * parsing and the wording helpers along with the markup.
 */
import { fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { eventFromJson } from '../../../domains/events/event';
import { prepareStartedStore } from '../testing/started_store';
import { renderWithApp } from '../testing/widget_harness';
import { EventListTile } from './event_list_tile';

/**
 * The overrides are spread last, so a test names only the fields it cares about. The two schedules
 * are there to bring out the "他" suffix.
 */
const event = (json: Record<string, unknown>) =>
  eventFromJson({
    id: 4,
    title: '夏の星空観察会',
    address_summary: '東京都江東区',
    schedules: [
      { id: 1, start_on: '2024-07-13', end_on: '2024-07-15' },
      { id: 2, start_on: '2024-07-20', end_on: '2024-07-20' },
    ],
    ...json,
  });

async function render(ui: React.ReactElement) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  renderWithApp(ui, { store });
}

describe('event row', () => {
  it('shows the dates, the distance, both labels and the closed-entry strip', async () => {
    await render(
      <EventListTile
        event={event({
          distance: 1500,
          is_completely_free: true,
          reservation_required: true,
          entry_closed: true,
        })}
        onTap={() => undefined}
      />,
    );
    // Only the first schedule is spelled out, 13 to 15 July; "他" stands for the second one.
    expect(screen.getByText('07/13(土) ~ 07/15(月) 他')).toBeTruthy();
    // 1500 reads as 1 km, not 2: the fraction is not rounded up.
    expect(screen.getByText('約1km')).toBeTruthy();
    expect(screen.getByText('無料')).toBeTruthy();
    expect(screen.getByText('要予約')).toBeTruthy();
    expect(screen.getByText('受付終了')).toBeTruthy();
    // No onTapFavorite was passed, so the heart must be missing.
    expect(screen.queryByRole('button', { name: 'お気に入り' })).toBeNull();
  });

  it('shows the address alone without a distance, and no strip or labels', async () => {
    await render(<EventListTile event={event({})} onTap={() => undefined} />);
    expect(screen.getByText('東京都江東区')).toBeTruthy();
    expect(screen.queryByText(/^約/)).toBeNull();
    expect(screen.queryByText('受付終了')).toBeNull();
    expect(screen.queryByText('無料')).toBeNull();
  });

  it('hands the new state to the save action, apart from the row tap', async () => {
    const onTap = vi.fn();
    const onTapFavorite = vi.fn();
    await render(
      <EventListTile
        event={event({ favorited: true })}
        onTap={onTap}
        onTapFavorite={onTapFavorite}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'お気に入り' }));
    // The event starts as a favourite, so the callback gets the state to change to, false, not the
    // current one.
    expect(onTapFavorite).toHaveBeenCalledWith({ favorited: false });
    expect(onTap).not.toHaveBeenCalled();
    // The title lies inside the main button, so its click bubbles up to onTap.
    fireEvent.click(screen.getByText('夏の星空観察会'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
