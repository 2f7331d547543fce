import { atom } from 'jotai';
import { facilityLatLng } from '../../domains/facilities/facility';
import { parseRecordText } from '../../domains/json_schema';
import type { FacilityRankingScopeData } from '../../domains/places/facility_ranking_scope';
import { haversineDistance } from '../../domains/places/lat_lng';
import { rankingItemsSchema, type RankingItems } from '../../domains/rankings/ranking_item';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** The weekly facility rankings of the main service. */
export class RankingsRepository {
  constructor(private readonly api: AbstractApi) {}

  /** The ranking of the scope; with a point, each facility carries its distance from it. */
  async getRankings(
    scope: FacilityRankingScopeData,
    isRainyDay: boolean,
    lat: number | undefined,
    lng: number | undefined,
  ): Promise<RankingItems> {
    const response = await this.api.get(
      `/rankings/${scope.facilityRankingScopeType}/${scope.id}`,
      isRainyDay ? { queryParameters: { indoor_outdoor: 'indoor' } } : {},
    );
    const items = parseRecordText(rankingItemsSchema, response.data, 'RankingItems');
    if (lat === undefined || lng === undefined) return items;
    const from = { latitude: lat, longitude: lng };
    return {
      rankingItems: items.rankingItems.map((item) => {
        // A facility without a readable point gets no distance and keeps its rank.
        const point = facilityLatLng(item.facility);
        return {
          ...item,
          facility: {
            ...item.facility,
            distance: point ? haversineDistance(from, point) : undefined,
          },
        };
      }),
    };
  }
}

export const rankingsRepositoryProvider = atom(
  (get) => new RankingsRepository(get(tovaruApiProvider)),
);
