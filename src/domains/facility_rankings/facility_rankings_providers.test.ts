import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { currentChangedFavoriteStateFacilitiesProvider } from '../../data/current_favorite_facility/current_favorite_facility_repository';
import { nodeAssetLoader } from '../../data/masters/node_asset_loader';
import { AreasRepository } from '../../data/masters/areas_repository';
import { areasRepositoryProvider } from '../../data/masters/place_master_providers';
import { RankingsRepository } from '../../data/rankings/rankings_repository';
import { tovaruApiProvider } from '../../data/web_api_client/tovaru_api';
import {
  copyOutingNarrowDown,
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../outing_narrow_down/outing_narrow_down';
import {
  UserLoginStateNotifier,
  userLoginStateNotifierProvider,
} from '../user_login_state/user_login_state_notifier';
import { LocalPeltoFirebaseCrashlytics } from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import { AllOverJapan } from '../places/all_over_japan';
import { FacilityRankingScopeType } from '../places/facility_ranking_scope';
import type { Place } from '../places/place';
import {
  facilityRankingsFutureProvider,
  favoritedFacilityRankingsFutureProvider,
  rankingsTitleProvider,
} from './facility_rankings_providers';

const server = useLocalService();
afterEach(() => server.events.removeAllListeners());

function requests(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes('/rankings/'))
      seen.push(url.pathname.replace(/.*\/pelto/, '') + url.search);
  });
  return seen;
}

async function storeAt(place: Place, isRainyDay = false) {
  const store = createStore();
  const areas = new AreasRepository();
  await areas.loadAreas(nodeAssetLoader);
  store.set(areasRepositoryProvider, areas);
  store.set(outingNarrowDownProvider, createOutingNarrowDown({ place, isRainyDay }));
  return store;
}

describe('getRankings', () => {
  it('asks the scope path, indoor only on rainy days, and measures from the point', async () => {
    const seen = requests();
    const repo = new RankingsRepository(createStore().get(tovaruApiProvider));
    const scope = { facilityRankingScopeType: FacilityRankingScopeType.prefecture, id: 13 };
    const all = await repo.getRankings(scope, false, 35.68, 139.76);
    const indoor = await repo.getRankings(scope, true, undefined, undefined);
    expect(seen).toEqual([
      '/rankings/prefectures/13',
      '/rankings/prefectures/13?indoor_outdoor=indoor',
    ]);
    expect(all.rankingItems.length).toBeGreaterThanOrEqual(5);
    expect(indoor.rankingItems.length).toBeLessThan(all.rankingItems.length);
    const [broken, ...rest] = all.rankingItems;
    expect(broken).toMatchObject({ rank: 1, facility: { distance: undefined } });
    expect(rest.every((i) => typeof i.facility.distance === 'number')).toBe(true);
    expect(indoor.rankingItems.every((i) => i.facility.distance === undefined)).toBe(true);
  });
});

describe('the outing ranking', () => {
  it('ranks the whole country as Tokyo, first three only when asked, one request each', async () => {
    const seen = requests();
    const store = await storeAt(new AllOverJapan());
    const top = await store.get(facilityRankingsFutureProvider(true));
    const all = await store.get(facilityRankingsFutureProvider(false));
    expect(top.map((i) => i.rank)).toEqual([1, 2, 2]);
    expect(all.slice(0, 3)).toEqual(top);
    expect(seen).toEqual(['/rankings/prefectures/13']);
    expect(store.get(rankingsTitleProvider)).toBe('週間ランキング');
  });

  it('asks nothing for a new radius, and nothing for the undecided place', async () => {
    const seen = requests();
    const store = await storeAt(new AllOverJapan());
    const unsubscribe = store.sub(facilityRankingsFutureProvider(false), () => undefined);
    await store.get(facilityRankingsFutureProvider(false));
    store.set(
      outingNarrowDownProvider,
      copyOutingNarrowDown(store.get(outingNarrowDownProvider), { searchRadiusDistance: 'tenKm' }),
    );
    await store.get(facilityRankingsFutureProvider(false));
    expect(seen).toHaveLength(1);
    unsubscribe();
    const undecided = createStore();
    undecided.set(outingNarrowDownProvider, createOutingNarrowDown());
    expect(await undecided.get(facilityRankingsFutureProvider(false))).toEqual([]);
    expect(seen).toHaveLength(1);
  });

  it('lays a changed saved state over the list without asking again', async () => {
    const seen = requests();
    const store = await storeAt(new AllOverJapan());
    store.set(
      userLoginStateNotifierProvider,
      new UserLoginStateNotifier({
        preferences: { isGuest: false },
        accessTokenRepository: () => ({
          get: async () => undefined,
          isPremium: async () => false,
          getUid: async () => undefined,
        }),
        crashlytics: new LocalPeltoFirebaseCrashlytics(),
        initialState: { status: 'loggedInAsNormal', uid: 1 },
      }),
    );
    const unsubscribe = store.sub(favoritedFacilityRankingsFutureProvider(true), () => undefined);
    const before = await store.get(favoritedFacilityRankingsFutureProvider(true));
    const second = before[1]!.facility;
    store.set(
      currentChangedFavoriteStateFacilitiesProvider,
      new Map([[second.id, { ...second, favorited: !second.favorited }]]),
    );
    const after = await store.get(favoritedFacilityRankingsFutureProvider(true));
    expect(after[1]!.facility.favorited).toBe(!second.favorited);
    expect(after[0]).toEqual(before[0]);
    expect(seen).toHaveLength(1);
    unsubscribe();
  });
});
