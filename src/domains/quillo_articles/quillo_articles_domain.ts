/*
 * Chooses one article area for an outing condition by trying two searches over the same area list.
 * A place that can be looked up and has coordinates is first matched by name, within a radius that
 * depends on its prefecture; if that yields nothing, the nearest area closer than 2 km is taken.
 * The provider builds the class over the area repository held in the store.
 */
import { atom } from 'jotai';
import { articleAreasRepositoryProvider } from '../../data/masters/place_master_providers';
import type { ArticleAreasRepository } from '../../data/masters/article_areas_repository';
import {
  outingNarrowDownPlaceName,
  type OutingNarrowDown,
} from '../outing_narrow_down/outing_narrow_down';
import type { ArticleArea } from '../places/article_area';
import { haversineDistance, type LatLng } from '../places/lat_lng';
import { canLookUpArticleArea } from '../places/place';

/** How far from the place an area found by name may lie, per prefecture id (metres). */
function nameSearchRadius(prefectureId: number): number {
  switch (prefectureId) {
    case 1:
      return 50_000;
    case 4:
      return 40_000;
    case 13:
      return 10_000;
    case 28:
      return 30_000;
    default:
      return 20_000;
  }
}

/** The nearest area counts only when closer than this (metres). */
const nearestAreaLimit = 2_000;

/** Picks the report site's article area for an outing condition, if any. */
export class QuilloArticlesDomain {
  constructor(private readonly articleAreas: Pick<ArticleAreasRepository, 'areas'>) {}

  getQuilloArticleArea(condition: OutingNarrowDown): ArticleArea | undefined {
    const { place } = condition;
    if (!canLookUpArticleArea(place)) return undefined;
    const point = place.latLng;
    if (point === undefined) return undefined;
    return (
      this.#areaNearPlace(outingNarrowDownPlaceName(condition), place.prefectureId, point) ??
      this.#nearestArea(point)
    );
  }

  #areaNearPlace(
    name: string,
    prefectureId: number | undefined,
    point: LatLng,
  ): ArticleArea | undefined {
    // Without a prefecture there is no radius to apply, so the caller falls through to the nearest
    // area.
    if (prefectureId === undefined) return undefined;
    const radius = nameSearchRadius(prefectureId);
    // The first match in list order wins, not the closest, so reordering the areas can change the
    // result. The place name must contain an entry of nameList, as 台東区浅草 contains 浅草.
    return this.articleAreas.areas.find(
      (area) =>
        area.nameList.some((other) => name.includes(other)) &&
        haversineDistance(point, area.latLng) < radius,
    );
  }

  #nearestArea(point: LatLng): ArticleArea | undefined {
    let nearest: ArticleArea | undefined;
    let nearestDistance = Infinity;
    for (const area of this.articleAreas.areas) {
      const distance = haversineDistance(point, area.latLng);
      // The strict comparison keeps the earlier area on a tie.
      if (distance < nearestDistance) {
        nearest = area;
        nearestDistance = distance;
      }
    }
    // With an empty list the distance is still Infinity and fails this test, giving undefined;
    // exactly 2,000 m fails too.
    return nearestDistance < nearestAreaLimit ? nearest : undefined;
  }
}

export const quilloArticlesDomainProvider = atom(
  (get) => new QuilloArticlesDomain(get(articleAreasRepositoryProvider)),
);
