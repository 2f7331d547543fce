import { AchievementRankType } from '../achievement/achievement_rank_type';
import { facilityLatLng, type Facility } from '../facilities/facility';
import { haversineDistance, type LatLng } from '../places/lat_lng';

const dayMs = 24 * 60 * 60 * 1000;

/** The farthest a large facility can be for the once-a-day check-in, in metres. */
export const anywhereCheckinMaxMetres = 2000;

let thresholds: readonly number[] | undefined;

/**
 * Metres from the point to the facility; undefined when the facility's coordinates do not read,
 * so no rule can let a check-in through on a made-up position.
 */
export function distanceToFacility(point: LatLng, facility: Facility): number | undefined {
  const at = facilityLatLng(facility);
  return at === undefined ? undefined : haversineDistance(point, at);
}

export const Checkin = {
  /** The check-in counts at which a rank is reached; follows the rank table. */
  get achievementCountList(): readonly number[] {
    thresholds ??= Object.freeze(AchievementRankType.getAchievementThresholdList());
    return thresholds;
  },

  canAnywhereCheckin(latitude: number, longitude: number, facility: Facility): boolean {
    const metres = distanceToFacility({ latitude, longitude }, facility);
    return metres !== undefined && metres <= anywhereCheckinMaxMetres;
  },

  isAchieved(count: number): boolean {
    return Checkin.achievementCountList.includes(count);
  },

  /** A review is suggested once a whole day (24 hours) has passed since the check-in. */
  canRecommendPostExperience(checkedInAt: Date, now: Date = new Date()): boolean {
    return Math.trunc((now.getTime() - checkedInAt.getTime()) / dayMs) >= 1;
  },
} as const;
