/*
 * Renders the events section with a fake repository and checks when it shows cards, keeps only its
 * calendar, or disappears. The open helper prepares a guest store, sets the place to all of Japan
 * and then renders, so the title is the plain "イベント" the tests look for. The fake tells a picked
 * day from the coming week by the requested range, which lets a test give each its own answer.
 */
import { screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { eventFromJson } from '../../../domains/events/event';
import { eventsRepositoryProvider } from '../../../domains/events/event_providers';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../../../domains/outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../../../domains/places/all_over_japan';
import { eventCalenderViewStateHolderProvider } from '../../widgets/event_calendar/event_calender_view_state_holder';
import { prepareStartedStore } from '../../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../../widgets/testing/widget_harness';
import { OutingEventsWidget } from './outing_events_widget';

/**
 * Schedules fall on consecutive days from 2030-01-01: with 2 they are 2030-01-01 and 2030-01-02.
 * Keep the number at nine or below, because the zero before the day is fixed and a tenth would
 * read 2030-01-010.
 */
const event = (id: number, schedules: number) =>
  eventFromJson({
    id,
    title: `イベント${id}`,
    schedules: Array.from({ length: schedules }, (_, i) => ({
      id: i,
      start_on: `2030-01-0${i + 1}`,
      end_on: `2030-01-0${i + 1}`,
    })),
  });

async function open(eventsOfDay: (day: boolean) => ReturnType<typeof event>[]) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  store.set(outingNarrowDownProvider, createOutingNarrowDown({ place: new AllOverJapan() }));
  // A picked day is requested with equal start and end times, so eventsOfDay receives true for a
  // day and false for the week.
  store.set(eventsRepositoryProvider, {
    getEvents: vi.fn(async (p: { starDateTime: Date; endDateTime: Date }) => ({
      id: 1,
      events: eventsOfDay(p.starDateTime.getTime() === p.endDateTime.getTime()),
    })),
    getEvent: vi.fn(),
  });
  renderWithApp(
    <OutingEventsWidget onTapMore={vi.fn()} onTapEvent={vi.fn()} onTapFavorite={vi.fn()} />,
    { store, navigator: fakeAppNavigator() },
  );
  return store;
}

describe('the events section', () => {
  it('shows "ほか" only after an event with more than one schedule', async () => {
    await open(() => [event(1, 2), event(2, 1)]);
    const first = await screen.findByRole('article', { name: 'イベント1' });
    expect(first.textContent).toContain('ほか');
    expect(screen.getByRole('article', { name: 'イベント2' }).textContent).not.toContain('ほか');
  });

  it('hides itself for an empty week, but keeps its calendar after a day without events', async () => {
    // The week has one event and a day has none, so the heading is on screen before the day is
    // picked.
    const store = await open((day) => (day ? [] : [event(1, 1)]));
    expect(await screen.findByRole('heading', { name: 'イベント' })).toBeInTheDocument();
    // The key must equal the page path the section gives its calendar, otherwise the pick would
    // land in another calendar's state.
    const holder = store.get(eventCalenderViewStateHolderProvider('/outing'));
    // Months count from zero, so this is 3 January 2030.
    holder.onDayPressed(new Date(2030, 0, 3));
    // The week's card stays until the day's answer arrives, hence the wait for it to go.
    await waitFor(() => expect(screen.queryByRole('article')).toBeNull());
    expect(screen.getByRole('heading', { name: 'イベント' })).toBeInTheDocument();
    expect(screen.getByRole('grid')).toBeInTheDocument();
  });

  it('hides itself when the coming week has no events', async () => {
    await open(() => []);
    // The heading is also drawn while events load, so its absence is only checked once no progress
    // bar is left.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByRole('heading', { name: 'イベント' })).toBeNull();
  });
});
