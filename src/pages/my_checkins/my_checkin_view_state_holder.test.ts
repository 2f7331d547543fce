/*
 * Checks the order in which check-in pages are asked for and merged, against a service whose
 * answers the test releases by hand. Each holder asks for page 1 as soon as it is built, so every
 * test begins with one request already waiting. The tests then compare the pages asked for with
 * the facilities that end up in the state.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { CheckinFacilities } from '../../domains/checkins/checkin_facilities';
import { facilityFromJson } from '../../domains/facilities/facility';
import { MyCheckinsViewStateHolder } from './my_checkin_view_state_holder';
import {
  canMapAutoZoom,
  loadedCheckinFacilities,
  shownCheckinFacilities,
} from './my_checkins_view_state';

/** A service of `pages` pages of two facilities; each answer waits until released. */
function pagedService(pages: number, failing: ReadonlySet<number> = new Set()) {
  const asked: number[] = [];
  const waiting: { page: number; release: () => void }[] = [];
  const readPage = (page: number) =>
    new Promise<CheckinFacilities>((resolve, reject) => {
      // Recorded at the moment of the call, so the list shows requests in order, repeated and
      // failing ones included.
      asked.push(page);
      waiting.push({
        page,
        release: () =>
          failing.has(page)
            ? reject(new Error(`page ${page} failed`))
            : resolve({
                facilities: [1, 2].map((i) =>
                  facilityFromJson({ id: page * 10 + i, experienced: i === 1 }),
                ),
                hasNext: page < pages,
                page,
              }),
      });
    });
  const release = async (index = 0) => {
    // The index counts the requests still waiting, not pages, so a later request can be answered
    // before an earlier one.
    const [entry] = waiting.splice(index, 1);
    entry!.release();
    // A timer turn lets the pending promise callbacks run first, so the holder has taken the
    // answer and queued its next request before the caller goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  /** Answers every request, also those the answers lead to. */
  const releaseAll = async () => {
    while (waiting.length > 0) await release();
  };
  return { asked, waiting, readPage, release, releaseAll };
}

const ids = (holder: MyCheckinsViewStateHolder) =>
  loadedCheckinFacilities(holder.state)?.facilities.map((f) => f.id);

describe('my check-ins paging', () => {
  it('loads every page once and stops after the last', async () => {
    const service = pagedService(3);
    const holder = new MyCheckinsViewStateHolder(createStore(), service.readPage);
    // Page 1 is already on its way from the constructor; this call joins it, which is why 1
    // appears once in the asked list.
    const all = holder.fetchAll(true);
    await service.releaseAll();
    await all;
    expect(service.asked).toEqual([1, 2, 3]);
    expect(ids(holder)).toEqual([11, 12, 21, 22, 31, 32]);
    expect(holder.state.notExperiencedFacilities.map((f) => f.id)).toEqual([12, 22, 32]);
    expect(canMapAutoZoom(holder.state)).toBe(true);
    holder.onInitialMapMove();
    expect(canMapAutoZoom(holder.state)).toBe(false);
  });

  it('stops at a failed page, keeping what was loaded, until a reload', async () => {
    const service = pagedService(3, new Set([2]));
    const holder = new MyCheckinsViewStateHolder(createStore(), service.readPage);
    await service.release();
    const all = holder.fetchAll(false);
    await service.releaseAll();
    await all;
    expect(service.asked).toEqual([1, 2]);
    expect(holder.state.checkinFacilitiesAsyncValue.status).toBe('error');
    expect(ids(holder)).toEqual([11, 12]);
    // The state is still an error, so without the reload flag this returns before asking for a
    // page.
    await holder.fetchAll(false);
    expect(service.asked).toEqual([1, 2]);
  });

  it('asks nothing while a page loads or after the last', async () => {
    const service = pagedService(2);
    const holder = new MyCheckinsViewStateHolder(createStore(), service.readPage);
    // Page 1 has not been answered, so there is no data to continue from and nothing is asked.
    holder.onScrolledTowardsNearEnd();
    await service.release();
    holder.onScrolledTowardsNearEnd();
    // The call above has already marked the data as refreshing, so this second one sends no
    // request for page 2.
    holder.onScrolledTowardsNearEnd();
    await service.release();
    holder.onScrolledTowardsNearEnd();
    expect(service.asked).toEqual([1, 2]);
    expect(service.waiting).toHaveLength(0);
  });

  it('a second first-page load joins the one running', async () => {
    const service = pagedService(2);
    const holder = new MyCheckinsViewStateHolder(createStore(), service.readPage);
    const all = holder.fetchAll(true);
    await service.releaseAll();
    await all;
    expect(service.asked).toEqual([1, 2]);
    expect(ids(holder)).toEqual([11, 12, 21, 22]);
  });

  it('a first-page load drops the answers of loads started before it', async () => {
    const service = pagedService(3);
    const holder = new MyCheckinsViewStateHolder(createStore(), service.readPage);
    await service.release();
    holder.onScrolledTowardsNearEnd();
    // Page 2 is on its way when the map tab starts again from page 1.
    const all = holder.fetchAll(true);
    // Two requests wait here: the old page 2 at index 0 and the new page 1 at index 1. Answering
    // page 1 first makes the holder ask for page 2 again.
    await service.release(1);
    // This is the old page 2. Its answer belongs to the earlier generation and is dropped;
    // otherwise 21 and 22 would be listed twice.
    await service.release(0);
    await service.releaseAll();
    await all;
    expect(ids(holder)).toEqual([11, 12, 21, 22, 31, 32]);
    expect(holder.state.notExperiencedFacilities.map((f) => f.id)).toEqual([12, 22, 32]);
  });

  it('the filter loads every page and shows only the unreviewed', async () => {
    const service = pagedService(2);
    const holder = new MyCheckinsViewStateHolder(createStore(), service.readPage);
    await service.release();
    holder.onChangedNotExperiencedFilter(true);
    await service.releaseAll();
    expect(shownCheckinFacilities(holder.state).map((f) => f.id)).toEqual([12, 22]);
    // Unticking only changes which list is shown; the pages loaded for the filter stay.
    holder.onChangedNotExperiencedFilter(false);
    expect(shownCheckinFacilities(holder.state).map((f) => f.id)).toEqual([11, 12, 21, 22]);
  });

  it('changes nothing once disposed', async () => {
    const service = pagedService(1);
    const holder = new MyCheckinsViewStateHolder(createStore(), service.readPage);
    holder.dispose();
    // The answer arrives after disposal and is ignored, so the status never leaves loading.
    await service.release();
    expect(holder.state.checkinFacilitiesAsyncValue.status).toBe('loading');
  });
});
