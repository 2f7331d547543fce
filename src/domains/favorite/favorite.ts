import { getEventAreaId, getEventPrefectureId, type Event } from '../events/event';
import { facilityAreaId, facilityPrefectureId, type Facility } from '../facilities/facility';

/** What saved facilities and events share. */
export interface Favorite {
  readonly id: number;
  /** Metres from the user; undefined when unknown. */
  readonly distance: number | undefined;
  readonly favoriteCreatedAt: Date | undefined;
  readonly prefectureId: number;
  readonly areaId: number;
}

/** A facility as a saved item. */
export function facilityAsFavorite(facility: Facility): Favorite {
  return {
    id: facility.id,
    distance: facility.distance,
    favoriteCreatedAt: facility.favoriteCreatedAt,
    prefectureId: facilityPrefectureId(facility),
    areaId: facilityAreaId(facility),
  };
}

/** An event as a saved item. */
export function eventAsFavorite(event: Event): Favorite {
  return {
    id: event.id,
    distance: event.distance,
    favoriteCreatedAt: event.favoriteCreatedAt,
    prefectureId: getEventPrefectureId(event),
    areaId: getEventAreaId(event),
  };
}

/**
 * "100km以上" from 100 km, "約{km}km" from 1 km, else "約{m}m"; cut, never rounded. None while
 * the distance is unknown.
 */
export function distanceWord(item: Pick<Favorite, 'distance'>): string | undefined {
  const metres = item.distance;
  if (metres === undefined || metres === null || Number.isNaN(metres)) return undefined;
  const km = metres / 1000;
  if (km / 100 >= 1) return '100km以上';
  if (km >= 1) return `約${Math.trunc(km)}km`;
  return `約${Math.trunc(metres)}m`;
}

export const FavoriteExtension = { distanceWord };
