/*
 * Exercises the view state holder with the real filter and count use cases, while the tests supply
 * the page answers, the removals and the place masters. holderOver wires these together, and since
 * the constructor starts loading by itself, most cases await settle before they look at rows.
 * shownIds reduces the state to ids, so one expectation checks both content and order. The cases
 * run through paging and retry, live saves and removals, chips, a list derived for one place, and
 * the counts by place.
 */
import { describe, expect, it, vi } from 'vitest';
import { facilityFromJson, type Facility } from '../../../domains/facilities/facility';
import type { FavoriteFacilities } from '../../../domains/favorite/favorite_facilities';
import { Area } from '../../../domains/places/area';
import { Prefecture } from '../../../domains/places/prefecture';
import {
  CountNumberOfFavoritesByAreaUseCase,
  CountNumberOfFavoritesByPrefectureUseCase,
} from '../../../use_cases/favorites/favorite_list_use_cases';
import { FilterFavoriteFacilitiesUseCase } from '../../../use_cases/filter_favorite_facilities/filter_favorite_facilities_use_case';
import {
  FavoriteFacilitiesViewStateHolder,
  type FavoriteFacilitiesViewStateHolderDeps,
} from './favorite_facilities_view_state_holder';

/**
 * Even ids land in area 100 and odd ids in area 101, both in prefecture 13, unless fields override
 * them. The test for one area relies on this split.
 */
const facility = (id: number, fields: Record<string, unknown> = {}): Facility => ({
  ...facilityFromJson({
    id,
    prefecture: { id: 13 },
    area: { id: id % 2 === 0 ? 100 : 101 },
    ...fields,
  }),
  favorited: true,
});

const prefectureOf = (id: number, name: string) =>
  new Prefecture({ id, lat: 0, lng: 0, name, reading: '', regionId: 3, roman: '', synonym: '' });
const areaOf = (id: number, prefectureId: number, name: string) =>
  new Area({ id, kana: '', lat: 0, lng: 0, name, prefectureId });
const prefectures = [prefectureOf(13, '東京都'), prefectureOf(14, '神奈川県')];
const areas = [areaOf(100, 13, '新宿'), areaOf(101, 13, '渋谷'), areaOf(200, 14, '横浜')];
const prefectureMaster = { findId: (id: number) => prefectures.find((p) => p.id === id) };
/**
 * Answers undefined for an id outside the list, which is how area 999 below counts as unknown.
 */
const areaMaster = { findId: (id: number) => areas.find((a) => a.id === id) };

/**
 * A larger secondsAgo gives an earlier save time: stamped(1, 0) is newer than stamped(2, 1), and a
 * negative value is newer than both.
 */
const stamped = (id: number, secondsAgo: number, distance?: number, fields = {}) => ({
  ...facility(id, fields),
  favoriteCreatedAt: new Date(1_000_000_000 - secondsAgo * 1000),
  distance,
});

/**
 * hasNext follows from the token, so a page made without one is the last.
 */
const page = (facilities: Facility[], pageToken?: number): FavoriteFacilities => ({
  facilities,
  hasNext: pageToken !== undefined,
  pageToken,
});

/**
 * pages is keyed by page token and read at each call, so a test can swap an answer between a
 * failure and its retry. An Error entry becomes a rejection.
 */
function holderOver(
  pages: Record<number, FavoriteFacilities | Error>,
  extra: Partial<FavoriteFacilitiesViewStateHolderDeps> = {},
) {
  // The filter use case reads this same array through a callback, so pushing an id later acts as a
  // check-in made during the run.
  const checkedIn: number[] = [];
  const deps: FavoriteFacilitiesViewStateHolderDeps = {
    isMember: true,
    fetchPage: vi.fn((token: number) => {
      const answer = pages[token];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer!);
    }),
    filterUseCase: new FilterFavoriteFacilitiesUseCase({
      experiencedFacilityIds: () => [],
      checkedInFacilityIds: () => checkedIn,
    }),
    unsave: vi.fn(() => Promise.resolve()),
    countByPrefecture: new CountNumberOfFavoritesByPrefectureUseCase(prefectureMaster),
    countByArea: new CountNumberOfFavoritesByAreaUseCase(areaMaster),
    ...extra,
  };
  return { holder: new FavoriteFacilitiesViewStateHolder(deps, undefined), deps, checkedIn };
}

const shownIds = (holder: FavoriteFacilitiesViewStateHolder) =>
  holder.state.favoriteFacilitiesAsyncValue.value?.facilities.map((f) => f.id);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets answered pages work
 * their way through the holder.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading saved facilities', () => {
  it('loads page after page and keeps the rows when a later page fails; the retry goes on', async () => {
    const offline = new Error('offline');
    const pages: Record<number, FavoriteFacilities | Error> = {
      0: page([stamped(1, 0), stamped(2, 1)], 4),
      4: offline,
    };
    const { holder, deps } = holderOver(pages);
    await settle();
    expect(shownIds(holder)).toEqual([1, 2]);
    expect(holder.state.favoriteFacilitiesAsyncValue).toMatchObject({
      kind: 'error',
      error: offline,
    });
    pages[4] = page([stamped(3, 40_000)]);
    await holder.reloadNext();
    expect(shownIds(holder)).toEqual([1, 2, 3]);
    expect(holder.state.favoriteFacilitiesAsyncValue.kind).toBe('data');
    // Token 4 appears twice, once failing and once retried. Page 0 is not asked again, because the
    // error state kept the token along with the rows.
    expect(vi.mocked(deps.fetchPage).mock.calls.map(([token]) => token)).toEqual([0, 4, 4]);
  });

  it('asks nothing for a guest and shows the empty list', () => {
    // No settle is needed, as a guest's empty list is set in the constructor.
    const { holder, deps } = holderOver({}, { isMember: false });
    expect(holder.state.favoriteFacilitiesAsyncValue).toMatchObject({
      kind: 'data',
      value: { facilities: [] },
    });
    expect(deps.fetchPage).not.toHaveBeenCalled();
  });
});

describe('live changes', () => {
  it('puts a save made elsewhere at the top even sorted by distance, and drops a removal', async () => {
    const { holder } = holderOver({ 0: page([stamped(1, 0, 900), stamped(2, 1, 100)]) });
    await settle();
    holder.onToggleSort('location');
    expect(shownIds(holder)).toEqual([2, 1]);
    // With a distance of 5000, facility 3 would come last if the list were sorted again; a new
    // save has to come first instead.
    holder.onChangeCurrentFavoriteFacility(stamped(3, -5, 5000));
    expect(shownIds(holder)).toEqual([3, 2, 1]);
    holder.onChangeCurrentFavoriteFacility({ ...facility(2), favorited: false });
    expect(shownIds(holder)).toEqual([3, 1]);
    expect(holder.state.sort).toBe('location');
  });

  it('sorts "近い順" nearest first with the facilities without a distance last', async () => {
    // Facility 2 has no distance, so it comes after 100 and 5000 although it was saved later than
    // facility 3.
    const { holder } = holderOver({
      0: page([stamped(1, 0, 5000), stamped(2, 1), stamped(3, 2, 100)]),
    });
    await settle();
    holder.onToggleSort('location');
    expect(shownIds(holder)).toEqual([3, 1, 2]);
  });

  it.each([
    ['while a later page loads', 'loading'],
    ['after a later page failed', 'error'],
  ] as const)('edits the rows held %s, and a page loaded later joins them', async (_, kind) => {
    // Keeps the controls of the second page's promise, so the test decides when it settles and can
    // edit rows before that.
    let answer!: { resolve: (p: FavoriteFacilities) => void; reject: (e: Error) => void };
    const later = new Promise<FavoriteFacilities>((resolve, reject) => {
      answer = { resolve, reject };
    });
    const { holder, deps } = holderOver({ 0: page([stamped(1, 0), stamped(2, 1)], 4) });
    vi.mocked(deps.fetchPage).mockImplementation((token) =>
      token === 0 ? Promise.resolve(page([stamped(1, 0), stamped(2, 1)], 4)) : later,
    );
    await settle();
    if (kind === 'error') {
      answer.reject(new Error('offline'));
      await settle();
    }
    expect(holder.state.favoriteFacilitiesAsyncValue.kind).toBe(kind);
    holder.onChangeCurrentFavoriteFacility({ ...facility(2), favorited: false });
    holder.onChangeCurrentFavoriteFacility(stamped(9, -1));
    expect(shownIds(holder)).toEqual([9, 1]);
    // An edit must not turn a loading or failed list into a finished one.
    expect(holder.state.favoriteFacilitiesAsyncValue.kind).toBe(kind);
    if (kind === 'loading') answer.resolve(page([stamped(3, 40_000)]));
    else {
      vi.mocked(deps.fetchPage).mockResolvedValue(page([stamped(3, 40_000)]));
      await holder.reloadNext();
    }
    await settle();
    // Facility 2 must not return and 9 must stay, which shows that the late page joins the edited
    // rows and not those held when the request began.
    expect(shownIds(holder)).toEqual([9, 1, 3]);
    expect(holder.fullList.map((f) => f.id)).toEqual([9, 1, 3]);
  });

  it('keeps the facilities a chip hides when a change comes, and shows them once the chip goes', async () => {
    const { holder, checkedIn } = holderOver({
      0: page([stamped(1, 0), stamped(2, 1, undefined, { checked_in: true }), stamped(3, 2)]),
    });
    await settle();
    // Facility 2 is checked in by its own data, while 3 becomes so only later, through the ids of
    // this run.
    holder.onSelectedFilterChips(['notCheckIn']);
    expect(shownIds(holder)).toEqual([1, 3]);
    checkedIn.push(3);
    holder.onChangeFacilityIdsOfThisRun();
    expect(shownIds(holder)).toEqual([1]);
    holder.onChangeCurrentFavoriteFacility({ ...facility(1), favorited: false });
    holder.onChangeCurrentFavoriteFacility(stamped(4, -1));
    expect(shownIds(holder)).toEqual([4]);
    holder.onSelectedFilterChips([]);
    // The full list still had 2 and 3. Saved -1, 1 and 2 seconds ago, the three rows come out as
    // 4, 2, 3.
    expect(shownIds(holder)).toEqual([4, 2, 3]);
  });

  it('hands a refused removal to the failure handler', async () => {
    const refused = new Error('refused');
    const { holder } = holderOver(
      { 0: page([stamped(1, 0)]) },
      { unsave: () => Promise.reject(refused) },
    );
    await settle();
    const onFailure = vi.fn();
    // The call itself resolves; the error reaches the handler only.
    await holder.onTapDelete(facility(1), onFailure);
    expect(onFailure).toHaveBeenCalledWith(refused);
  });
});

describe('a list for one place', () => {
  it('derives from the unfiltered list without asking, and follows its changes', async () => {
    const { holder: all, deps } = holderOver({
      0: page([stamped(1, 0), stamped(2, 1), stamped(4, 2)]),
    });
    await settle();
    const area = new FavoriteFacilitiesViewStateHolder(
      deps,
      { placeId: 100, placeType: 'area', placeName: '渋谷' },
      all,
    );
    // The link to the whole list starts with the first subscriber; without it the saves below
    // would not reach the area's list.
    const stop = area.subscribe(() => undefined);
    expect(shownIds(area)).toEqual([2, 4]);
    all.onChangeCurrentFavoriteFacility(stamped(6, -1));
    all.onChangeCurrentFavoriteFacility(stamped(7, -1));
    // The odd id 7 belongs to area 101, so neither the update from the whole list nor this direct
    // call may add it.
    area.onChangeCurrentFavoriteFacility(stamped(7, -1));
    expect(shownIds(area)).toEqual([6, 2, 4]);
    expect(deps.fetchPage).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('counts for the prefecture page', () => {
  const inPlace = (id: number, prefectureId: number, areaId: number, fields = {}) =>
    stamped(id, id, undefined, {
      prefecture: { id: prefectureId },
      area: { id: areaId },
      ...fields,
    });
  const counted = (holder: FavoriteFacilitiesViewStateHolder) => {
    const param = holder.onTapPushFavoritePrefecturesPage();
    return {
      prefectures: param.prefectureFavoritesCounts.map((c) => [c.prefecture.name, c.count]),
      areas: param.areaFavoritesCounts.map((c) => [c.area.name, c.count]),
      transitionType: param.transitionType,
    };
  };

  it('counts the shown list, most first, leaving out areas the master does not know', async () => {
    const { holder } = holderOver({
      0: page([
        inPlace(1, 13, 100),
        inPlace(2, 14, 200),
        inPlace(3, 13, 101),
        inPlace(4, 14, 200),
        inPlace(5, 14, 999, { checked_in: true }),
        inPlace(6, 14, 200),
        inPlace(7, 14, 200),
        inPlace(8, 13, 101),
      ]),
    });
    await settle();
    // Prefecture 14 has facilities 2, 4, 5, 6 and 7. Area 200 has only four of them, since 5 lies
    // in area 999.
    expect(counted(holder)).toEqual({
      prefectures: [
        ['神奈川県', 5],
        ['東京都', 3],
      ],
      areas: [
        ['横浜', 4],
        ['渋谷', 2],
        ['新宿', 1],
      ],
      transitionType: 'facility',
    });
    // The chip hides the checked-in facility 5, which takes prefecture 14 from 5 to 4.
    holder.onSelectedFilterChips(['notCheckIn']);
    expect(counted(holder).prefectures).toEqual([
      ['神奈川県', 4],
      ['東京都', 3],
    ]);
  });

  it('gives empty counts before anything has loaded', () => {
    // Without a settle the first page is still pending, so the holder has no value yet and counts
    // an empty list.
    const { holder } = holderOver({ 0: page([]) });
    expect(counted(holder)).toMatchObject({ prefectures: [], areas: [] });
  });
});
