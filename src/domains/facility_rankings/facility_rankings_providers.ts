import { atom } from 'jotai';
import { currentChangedFavoriteStateFacilitiesProvider } from '../../data/current_favorite_facility/current_favorite_facility_repository';
import { rankingsRepositoryProvider } from '../../data/rankings/rankings_repository';
import { futureFamily } from '../../use_cases/common/future_family';
import {
  isRainyDayProvider,
  placeNarrowDownProvider,
} from '../outing_narrow_down/outing_narrow_down_providers';
import { areasDomainProvider } from '../places/areas_domain';
import { placeEquals, type Place } from '../places/place';
import type { RankingItem } from '../rankings/ranking_item';

/** The key of one ranking request: the place and the rainy-day flag. */
export interface RankingsParameter {
  readonly place: Place;
  readonly isRainyDay: boolean;
}

const rankingsParameterEquals = (a: RankingsParameter, b: RankingsParameter) =>
  a.isRainyDay === b.isRainyDay && placeEquals(a.place, b.place);

/** The ranking around a place, while watched. */
export const rankingsFutureProvider = futureFamily(
  async (get, { place, isRainyDay }: RankingsParameter): Promise<readonly RankingItem[]> => {
    const scope = get(areasDomainProvider).getRankingScope(place);
    const point = place.latLng;
    const items = await get(rankingsRepositoryProvider).getRankings(
      scope,
      isRainyDay,
      point?.latitude,
      point?.longitude,
    );
    return items.rankingItems;
  },
  rankingsParameterEquals,
  'rankingsFutureProvider',
);

/**
 * The ranking of the outing place, the first three or all. Only the place and the rainy-day flag
 * count: a new radius or new ages ask nothing. The undecided place has none.
 */
export const facilityRankingsFutureProvider = futureFamily(
  async (get, firstThreeOnly: boolean): Promise<readonly RankingItem[]> => {
    const place = get(placeNarrowDownProvider);
    if (place.kind === 'UndecidedPlace') return [];
    const items = await get(rankingsFutureProvider({ place, isRainyDay: get(isRainyDayProvider) }));
    return firstThreeOnly ? items.slice(0, 3) : items;
  },
  undefined,
  'facilityRankingsFutureProvider',
);

/** The ranking with the saved states changed in this run laid over, without asking again. */
export const favoritedFacilityRankingsFutureProvider = futureFamily(
  async (get, firstThreeOnly: boolean): Promise<readonly RankingItem[]> => {
    const items = await get(facilityRankingsFutureProvider(firstThreeOnly));
    const changed = get(currentChangedFavoriteStateFacilitiesProvider);
    if (changed.size === 0) return items;
    return items.map((item) => {
      const facility = changed.get(item.facility.id);
      return facility === undefined
        ? item
        : { ...item, facility: { ...item.facility, favorited: facility.favorited } };
    });
  },
  undefined,
  'favoritedFacilityRankingsFutureProvider',
);

/** "週間ランキング" for the whole country, else "周辺の週間ランキング". */
export const rankingsTitleProvider = atom((get) =>
  get(placeNarrowDownProvider).kind === 'AllOverJapan' ? '週間ランキング' : '周辺の週間ランキング',
);

/** Drops every cached ranking, so every list on screen asks again. */
export function invalidateAllRankings(
  set: (provider: ReturnType<typeof rankingsFutureProvider>) => void,
) {
  for (const parameter of [...rankingsFutureProvider.getParams()]) {
    set(rankingsFutureProvider(parameter));
  }
}
