import { atom } from 'jotai';
import { areasRepositoryProvider } from '../../data/masters/place_master_providers';
import type { AreasRepository } from '../../data/masters/areas_repository';
import { Area } from './area';
import { AllOverJapan } from './all_over_japan';
import { ArticleArea } from './article_area';
import { CurrentLocation } from './current_location';
import { FacilityRankingScopeType, type FacilityRankingScopeData } from './facility_ranking_scope';
import { haversineDistance, type LatLng } from './lat_lng';
import type { Place } from './place';
import { Prefecture } from './prefecture';
import { Region } from './region';

const TOKYO_PREFECTURE_ID = 13;

/** The nearest area to the point; of two equally far the later in the file wins. */
export function nearestArea(candidates: readonly Area[], point: LatLng): Area | undefined {
  let best: Area | undefined;
  let bestDistance = Infinity;
  for (const area of candidates) {
    const distance = haversineDistance(point, area.latLng);
    if (distance <= bestDistance) {
      best = area;
      bestDistance = distance;
    }
  }
  return best;
}

const scope = (
  facilityRankingScopeType: FacilityRankingScopeType,
  id: number,
): FacilityRankingScopeData => ({
  id,
  facilityRankingScopeType,
});

/** Turns any place into the scope of the weekly facility ranking. */
export class AreasDomain {
  constructor(readonly areasRepository: AreasRepository) {}

  getRankingScope(place: Place): FacilityRankingScopeData {
    if (place instanceof Region) return scope(FacilityRankingScopeType.region, place.id);
    if (place instanceof Prefecture) return scope(FacilityRankingScopeType.prefecture, place.id);
    if (place instanceof AllOverJapan)
      return scope(FacilityRankingScopeType.prefecture, TOKYO_PREFECTURE_ID);
    if (place instanceof Area) return scope(FacilityRankingScopeType.area, place.id);
    if (place instanceof ArticleArea) {
      return this.nearestAreaScope(this.areasRepository.areas, place.latLng, place.prefectureId);
    }
    if (place instanceof CurrentLocation || place.kind === 'SearchSuggestion') {
      const prefectureId = place.prefectureId ?? 0;
      return this.nearestAreaScope(
        this.areasRepository.findPrefectureById(prefectureId),
        place.latLng ?? { latitude: 0, longitude: 0 },
        prefectureId,
      );
    }
    throw new Error(`${place.kind} is unknown.`);
  }

  // A prefecture without areas in the master ranks as the prefecture, rather than failing.
  private nearestAreaScope(candidates: readonly Area[], point: LatLng, prefectureId: number) {
    const area = nearestArea(candidates, point);
    return area
      ? scope(FacilityRankingScopeType.area, area.id)
      : scope(FacilityRankingScopeType.prefecture, prefectureId);
  }
}

export const areasDomainProvider = atom((get) => new AreasDomain(get(areasRepositoryProvider)));
