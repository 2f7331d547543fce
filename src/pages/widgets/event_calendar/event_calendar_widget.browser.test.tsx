/*
 * Runs the event calendar in a real browser, where layout, computed styles and the loaded holiday
 * table can be checked. Each test goes through setUp, which fixes the date, starts a store and
 * mounts the widget in a host that owns the month or week format. Taps and swipes are then sent to
 * the DOM, and results are read from the page or from the holder that the widget writes the picked
 * day to.
 */
import '@ionic/react/css/core.css';
import '../../../theme/variables.css';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareStartedStore } from '../testing/started_store';
import { renderWithApp } from '../testing/widget_harness';
import type { CalendarFormat } from './event_calendar_grid';
import { EventCalendarWidget } from './event_calendar_widget';
import { eventCalenderViewStateHolderProvider } from './event_calender_view_state_holder';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The widget only asks for a format change, so without this state a vertical swipe would have no
 * visible effect.
 */
function Host({ initialDate }: { initialDate?: Date }) {
  const [calendarFormat, setFormat] = useState<CalendarFormat>('month');
  return (
    <div style={{ width: 390 }}>
      <EventCalendarWidget
        initialDate={initialDate}
        pagePath="/events"
        calendarFormat={calendarFormat}
        onFormatChanged={setFormat}
      />
    </div>
  );
}

async function setUp(initialDate?: Date) {
  // Only Date is faked, so the timers behind waitFor keep running; the faked time moves on with
  // the real one.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  // Month 11 is December. This day must be set before rendering, because the widget takes its
  // range from the current date when it mounts: here 16 December to the end of February.
  vi.setSystemTime(new Date(2026, 11, 16, 10));
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  renderWithApp(<Host initialDate={initialDate} />, { store });
  // Same store and same path as the host's calendar, so this is the very holder the widget uses.
  const holder = store.get(eventCalenderViewStateHolderProvider('/events'));
  return { store, holder };
}

const title = () => document.querySelector('.pelto-event-calendar__title')!.textContent;
/**
 * No move events are needed, since the widget compares only the points where the pointer goes down
 * and up.
 */
const swipe = (dx: number, dy: number) => {
  const calendar = document.querySelector('.pelto-event-calendar')!;
  fireEvent.pointerDown(calendar, { clientX: 200, clientY: 200 });
  fireEvent.pointerUp(calendar, { clientX: 200 + dx, clientY: 200 + dy });
};

describe('the event calendar in Chromium', () => {
  it('centres each weekday over its column of dates', async () => {
    await setUp();
    await screen.findAllByRole('gridcell');
    const centre = (e: Element) => {
      const box = e.getBoundingClientRect();
      return box.left + box.width / 2;
    };
    const weekdays = [...document.querySelectorAll('.pelto-event-calendar__weekday')].map(centre);
    // The first seven date cells form the top row, in the same Monday-first order as the headings.
    const firstWeek = [...document.querySelectorAll('.pelto-event-calendar__day')]
      .slice(0, 7)
      .map(centre);
    expect(weekdays).toHaveLength(7);
    weekdays.forEach((x, i) => expect(Math.abs(x - firstWeek[i]!)).toBeLessThan(2));
  });

  it('pages within today to the end of February, by chevrons and by sideways swipes', async () => {
    await setUp();
    expect(title()).toBe('2026年12月');
    // Every day of November lies before the range, so there is no page to go back to.
    expect(screen.getByRole('button', { name: '前へ' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '次へ' }));
    expect(title()).toBe('2027年1月');
    // 120 px to the left outweighs 5 px down, so this counts as sideways and turns to the next
    // page.
    swipe(-120, 5);
    expect(title()).toBe('2027年2月');
    expect(screen.getByRole('button', { name: '次へ' })).toBeDisabled();
    // A swipe to the right goes back, even though the way forward is closed.
    swipe(120, 0);
    expect(title()).toBe('2027年1月');
    // New Year's Day and Coming of Age Day are red and bold; the days past the range cannot be picked.
    // The holiday table loads with the first calendar.
    await waitFor(
      () =>
        expect(screen.getByRole('gridcell', { name: '1月11日' })).toHaveAttribute(
          'data-kind',
          'holiday',
        ),
      { timeout: 10_000 },
    );
    // A string name has to match in full, so this does not pick up 1月11日 as well.
    const newYear = screen.getByRole('gridcell', { name: '1月1日' }).querySelector('span')!;
    expect(getComputedStyle(newYear).fontWeight).toBe('700');
  });

  it('folds into a week with an upward swipe and opens with a downward one', async () => {
    await setUp();
    expect(screen.getAllByRole('gridcell')).toHaveLength(42);
    // With no sideways movement this is a vertical swipe; 80 px up asks the host for the week
    // format.
    swipe(0, -80);
    await waitFor(() => expect(screen.getAllByRole('gridcell')).toHaveLength(7));
    swipe(0, 80);
    await waitFor(() => expect(screen.getAllByRole('gridcell')).toHaveLength(42));
  });

  it('selects the initial day, hands it to the holder, and follows a tap', async () => {
    const { store, holder } = await setUp(new Date(2026, 11, 20));
    // The initial day reaches the holder in an effect after mounting, not during the render, hence
    // the wait.
    await waitFor(() => expect(store.get(holder.stateAtom)?.getDate()).toBe(20));
    const sunday = screen.getByRole('gridcell', { name: '12月20日' });
    expect(sunday).toHaveAttribute('data-kind', 'selected');
    expect(getComputedStyle(sunday.querySelector('span')!).borderRadius).toBe('50%');
    fireEvent.click(screen.getByRole('gridcell', { name: '12月24日' }));
    // No wait here: the click handler writes to the holder directly.
    expect(store.get(holder.stateAtom)?.getDate()).toBe(24);
    // The day before the range still has its cell in the grid, but as a disabled button.
    expect(screen.getByRole('gridcell', { name: '12月15日' })).toBeDisabled();
  });
});
