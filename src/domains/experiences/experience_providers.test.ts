import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { failNext } from '../../../local_service/control';
// Not a React hook despite its name: it registers the stand-in with this file's test hooks.
import { useLocalService as startLocalService } from '../../../local_service/node';
import { json } from '../../../local_service/respond';
import { ApiException } from '../../data/web_api_client/api_exception';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { createAgeNarrowDown } from '../outing/age_narrow_down';
import type { OutingSortType } from '../outing/outing_sort_type';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../outing_narrow_down/outing_narrow_down';
import { CurrentLocation } from '../places/current_location';
import type { Place } from '../places/place';
import { Prefecture } from '../places/prefecture';
import { currentChangedStateThanksProvider } from './current_thank_repository';
import { experienceFromJson } from './experience';
import {
  facilitiesLatestExperiencesFutureProvider,
  myFacilitiesContactedExperiencesProvider,
  sortedExperiencesFutureProvider,
  thankedFacilitiesLatestExperiencesFutureProvider,
} from './experience_providers';

const server = startLocalService();
afterEach(() => server.events.removeAllListeners());

/** The path and query of every request to the experience lists. */
function recordRequests(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (/latest_experiences|contacted_experiences/.test(url.pathname))
      seen.push(decodeURIComponent(`${url.pathname}${url.search}`));
  });
  return seen;
}

const tokyo = new Prefecture({
  id: 13,
  lat: 35.689487,
  lng: 139.691706,
  name: '東京都',
  reading: 'とうきょうと',
  regionId: 3,
  roman: 'tokyo',
  synonym: '東京',
});
const uenoStation = CurrentLocation.fromPosition(
  { latitude: 35.713768, longitude: 139.777254 },
  tokyo,
);

async function outingStore(place?: Place) {
  const t = await accountsStore();
  if (place)
    t.store.set(
      outingNarrowDownProvider,
      createOutingNarrowDown({
        place,
        searchRadiusDistance: 'tenKm',
        ageNarrowDown: createAgeNarrowDown(['two', 'lowerElementary']),
        isRainyDay: true,
      }),
    );
  return t;
}

const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/** A facility as the latest-experiences endpoint sends it, with experiences by id and age. */
const facilityJson = (id: number, lat: string, experiences: [number, number][]) => ({
  id,
  name: `施設${id}`,
  lat,
  lng: '139.7',
  experiences: experiences.map(([experienceId, age]) => ({
    id: experienceId,
    first_published_at: daysAgo(age),
    thanks_count: 5,
  })),
});

/** Three facilities north of Tokyo: 1 far with an old experience, 2 mid and newest, 3 near. */
function answerLatest(): void {
  server.use(
    http.get('*/pelto/facilities/latest_experiences', () =>
      json({
        facilities: [
          facilityJson(1, '36.5', [
            [70, 3],
            [71, 9],
          ]),
          facilityJson(2, '36.0', [[80, 1]]),
          facilityJson(3, '35.8', [[90, 2]]),
          facilityJson(4, '35.9', []),
        ],
      }),
    ),
  );
}

describe('facilitiesLatestExperiencesFutureProvider', () => {
  it('gives an empty list without a request while the place is undecided', async () => {
    const seen = recordRequests();
    const { store } = await outingStore();
    expect(await store.get(facilitiesLatestExperiencesFutureProvider)).toEqual({ facilities: [] });
    expect(await store.get(sortedExperiencesFutureProvider('score'))).toEqual({ facilities: [] });
    expect(seen).toEqual([]);
  });

  it.each([
    [
      'a prefecture, without a radius',
      tokyo,
      '/pelto/facilities/latest_experiences?prefecture_ids[]=13&feature_ids[]=5&sort=rating',
    ],
    [
      'a point, with the radius',
      uenoStation,
      '/pelto/facilities/latest_experiences?lat=35.713768&lng=139.777254&distance=10&feature_ids[]=5&sort=rating',
    ],
  ])('searches around %s with the ages left out', async (_label, place, query) => {
    const seen = recordRequests();
    const { store } = await outingStore(place);
    const { facilities } = await store.get(facilitiesLatestExperiencesFutureProvider);
    expect(seen).toEqual([query]);
    expect(facilities.length).toBeGreaterThan(0);
    expect(facilities.every((f) => f.experiences.length > 0)).toBe(true);
    // Distances from the place's point; no age point, since no ages were sent.
    expect(facilities.every((f) => f.distance !== undefined && f.agePoint === undefined)).toBe(
      true,
    );
  });

  it('asks nothing again for a change of the ages alone, and again for any other change', async () => {
    const seen = recordRequests();
    const { store } = await outingStore(uenoStation);
    const stop = store.sub(sortedExperiencesFutureProvider('score'), () => {});
    const first = await store.get(sortedExperiencesFutureProvider('score'));
    expect(seen).toHaveLength(1);
    store.set(outingNarrowDownProvider, (c) => ({ ...c, ageNarrowDown: createAgeNarrowDown() }));
    // The section keeps its value: no reload state, no request.
    expect(store.get(sortedExperiencesFutureProvider('score'))).toBe(
      store.get(sortedExperiencesFutureProvider('score')),
    );
    expect(await store.get(sortedExperiencesFutureProvider('score'))).toBe(first);
    expect(seen).toHaveLength(1);
    store.set(outingNarrowDownProvider, (c) => ({ ...c, isRainyDay: false }));
    await store.get(sortedExperiencesFutureProvider('score'));
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toContain('feature_ids');
    stop();
  });
});

describe('thankedFacilitiesLatestExperiencesFutureProvider', () => {
  it("lays this run's thanks over the first experiences, keeping the order", async () => {
    answerLatest();
    const seen = recordRequests();
    const { store } = await outingStore(tokyo);
    const unsubscribe = store.sub(thankedFacilitiesLatestExperiencesFutureProvider, () => {});
    const before = await store.get(thankedFacilitiesLatestExperiencesFutureProvider);
    expect(before.facilities.map((f) => f.experiences.map((e) => e.id))).toEqual([
      [70, 71],
      [80],
      [90],
      [],
    ]);

    const thanked70 = { ...before.facilities[0]!.experiences[0]!, thanked: true, thanksCount: 6 };
    // 71 is not a first experience, so its change is not shown here.
    const thanked71 = { ...before.facilities[0]!.experiences[1]!, thanked: true, thanksCount: 6 };
    store.set(
      currentChangedStateThanksProvider,
      new Map([
        [70, thanked70],
        [71, thanked71],
      ]),
    );
    const after = await store.get(thankedFacilitiesLatestExperiencesFutureProvider);
    expect(after.facilities.map((f) => f.id)).toEqual([1, 2, 3, 4]);
    expect(after.facilities[0]!.experiences).toEqual([thanked70]);
    expect(after.facilities.slice(1)).toEqual(before.facilities.slice(1));
    // The thanks are laid over the answer already had.
    expect(seen).toHaveLength(1);
    unsubscribe();
  });
});

describe('sortedExperiencesFutureProvider', () => {
  it.each<[OutingSortType, number[]]>([
    ['score', [2, 3, 1, 4]],
    ['location', [3, 4, 2, 1]],
    // No facility history yet: as popular.
    ['personalize', [2, 3, 1, 4]],
  ])('orders by %s with the thanks laid over', async (sortType, ids) => {
    answerLatest();
    const { store } = await outingStore(tokyo);
    const thanked = experienceFromJson({
      id: 90,
      first_published_at: daysAgo(2),
      thanked: true,
      thanks_count: 6,
    });
    store.set(currentChangedStateThanksProvider, new Map([[90, thanked]]));
    const { facilities } = await store.get(sortedExperiencesFutureProvider(sortType));
    expect(facilities.map((f) => f.id)).toEqual(ids);
    expect(facilities.find((f) => f.id === 3)!.experiences).toEqual([thanked]);
  });

  it('passes a failed request on to the lists that wait for it', async () => {
    failNext({
      path: '/pelto/facilities/latest_experiences',
      failure: { kind: 'status', status: 503 },
    });
    const { store } = await outingStore(tokyo);
    const failure = await store
      .get(sortedExperiencesFutureProvider('score'))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).status).toBe(503);
    await expect(store.get(thankedFacilitiesLatestExperiencesFutureProvider)).rejects.toBe(failure);
  });

  it('keeps the answer when the page swaps one sort type for another', async () => {
    const seen = recordRequests();
    const { store } = await outingStore(tokyo);
    const stopScore = store.sub(sortedExperiencesFutureProvider('score'), () => {});
    await store.get(sortedExperiencesFutureProvider('score'));
    stopScore();
    const stopLocation = store.sub(sortedExperiencesFutureProvider('location'), () => {});
    await store.get(sortedExperiencesFutureProvider('location'));
    expect(seen).toHaveLength(1);
    stopLocation();
  });
});

describe('myFacilitiesContactedExperiencesProvider', () => {
  it.each([
    ['a member with taken-down experiences', 1, [7, 1], [[1901, 1903], [1902]]],
    ['a member without', 2, [], []],
  ])('lists the facilities of %s', async (_label, uid, facilityIds, experienceIds) => {
    const t = await accountsStore();
    await t.signInAs(uid);
    const { facilities } = await t.store.get(myFacilitiesContactedExperiencesProvider);
    expect(facilities.map((f) => f.id)).toEqual(facilityIds);
    expect(facilities.map((f) => f.experiences.map((e) => e.id))).toEqual(experienceIds);
    if (uid === 1) {
      expect(facilities[0]!.name).toBe('東京おもちゃ美術館');
      expect(facilities[1]!.experiences[0]!.rejections[0]!.inspectionItems).toHaveLength(2);
    }
  });

  it('passes a failure on; setting it or watching it afresh asks again', async () => {
    const seen = recordRequests();
    const t = await accountsStore();
    await t.signInAs(1);
    failNext({
      path: '/pelto/my/facilities/contacted_experiences',
      failure: { kind: 'status', status: 500 },
      times: 1,
    });
    const stop = t.store.sub(myFacilitiesContactedExperiencesProvider, () => {});
    const failure = await t.store
      .get(myFacilitiesContactedExperiencesProvider)
      .catch((error: unknown) => error);
    expect((failure as ApiException).status).toBe(500);

    // The retry of the error view.
    t.store.set(myFacilitiesContactedExperiencesProvider);
    expect((await t.store.get(myFacilitiesContactedExperiencesProvider)).facilities).toHaveLength(
      2,
    );
    stop();

    // The page opened again after it was left.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const again = t.store.sub(myFacilitiesContactedExperiencesProvider, () => {});
    await t.store.get(myFacilitiesContactedExperiencesProvider);
    expect(seen).toHaveLength(3);
    again();
  });
});
