/*
 * Checks how long a picked day lives. Each page path has one holder entry, which lasts while
 * something watches it and is removed shortly after the last watcher leaves. Plain store
 * subscriptions play the parts of the mounted calendar and the list rows, and fake timers let a
 * test act before or after the removal.
 */
import { atom, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import {
  eventCalenderViewStateHolderProvider,
  selectedEventCalendarDayProvider,
} from './event_calender_view_state_holder';

const path = '/events';
const noop = () => undefined;
const december30 = new Date(2026, 11, 30);
const december31 = new Date(2026, 11, 31);

function pageStore() {
  const store = createStore();
  store.set(providerContainerProvider, store);
  // Built once, as the rows of a page are: it holds the entries it first read.
  const rows = atom((get) => get(selectedEventCalendarDayProvider(path)));
  // Opens a page by subscribing to both the holder and the rows; the returned function closes it
  // by dropping both.
  const open = () => {
    const stopCalendar = store.sub(eventCalenderViewStateHolderProvider(path), noop);
    const stopRows = store.sub(rows, noop);
    return () => {
      stopRows();
      stopCalendar();
    };
  };
  // Looks the holder up on each call, so after a reopening the day goes to the current entry, not
  // a removed one.
  const pick = (day: Date) =>
    store.get(eventCalenderViewStateHolderProvider(path)).onDayPressed(day);
  return { store, rows, open, pick };
}

describe('the picked day of a page path', () => {
  // The entry leaves a turn after its last watcher.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("goes with its page; the next page's list follows the next page's calendar", () => {
    const { store, rows, open, pick } = pageStore();
    const close = open();
    pick(december30);
    expect(store.get(rows)).toEqual(december30);
    close();
    vi.runAllTimers();
    // The delayed removal has now run, and the path is gone from the family's parameters.
    expect([...eventCalenderViewStateHolderProvider.getParams()]).not.toContain(path);

    open();
    // The rows atom is the same one as before, yet it must show the new entry's empty state and
    // not the 30th from the closed page.
    expect(store.get(rows)).toBeUndefined();
    pick(december31);
    expect(store.get(rows)).toEqual(december31);
  });

  it('stays when the page watches it again within the same turn (a remount)', () => {
    const { store, rows, open, pick } = pageStore();
    const close = open();
    pick(december30);
    close();
    open();
    // Gives any pending removal its chance to run; the entry has watchers again by then and must
    // survive with its day.
    vi.runAllTimers();
    expect(store.get(rows)).toEqual(december30);
    expect(store.get(eventCalenderViewStateHolderProvider(path)).state).toEqual(december30);
  });
});
