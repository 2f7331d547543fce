import { describe, expect, it } from 'vitest';
import type { AchievementRankType } from '../achievement/achievement_rank_type';
import { facilityFromJson } from '../facilities/facility';
import { haversineDistance } from '../places/lat_lng';
import { Checkin } from './checkin';
import { checkinFacilitiesFromJson } from './checkin_facilities';
import { CheckinService } from './service/checkin_service';

// A facility on the equator; one metre north is 1 / 111,319.49 degrees on this sphere.
const metreDegrees = 180 / (Math.PI * 6_378_137);
const at = facilityFromJson({ id: 1, lat: '0', lng: '0' });
const north = (metres: number) => metres * metreDegrees;

function service({
  radius = 100,
  anywhereAt,
  rank,
  now = new Date(2026, 0, 10, 12),
}: {
  radius?: number;
  anywhereAt?: Date;
  rank?: AchievementRankType;
  now?: Date;
} = {}) {
  const preferences = {
    anywhereCheckinDate: anywhereAt,
    setAnywhereCheckinDate() {},
    checkedCheckinAchievementRank: rank ?? 'bronze',
    isAnnouncedCheckinWalkThrough: false,
  };
  return new CheckinService(preferences, { checkinCircleRadiusMetre: radius }, () => now);
}

describe('check-in distance rules', () => {
  it.each([
    ['radius 0 is 100 m: at 100 m', 0, 100, true],
    ['radius 0 is 100 m: at 100.5 m', 0, 100.5, false],
    ['negative radius is 100 m', -5, 99, true],
    ['150.7 m radius, exactly at it', 150.7, 150.7, true],
    ['150.7 m radius, past it', 150.7, 150.8, false],
  ])('%s', (_name, radius, metres, expected) => {
    expect(
      haversineDistance({ latitude: north(metres), longitude: 0 }, { latitude: 0, longitude: 0 }),
    ).toBeCloseTo(metres, 6);
    expect(service({ radius }).canCheckin(north(metres), 0, at)).toBe(expected);
  });

  it.each([
    [2000, true],
    [2000.1, false],
  ])('the anywhere check-in at %d m: %s', (metres, expected) => {
    expect(Checkin.canAnywhereCheckin(north(metres), 0, at)).toBe(expected);
  });

  it('a facility whose coordinates do not read allows neither check-in', () => {
    const unread = facilityFromJson({ id: 2, lat: 'north', lng: '' });
    expect(service().canCheckin(0, 0, unread)).toBe(false);
    expect(Checkin.canAnywhereCheckin(0, 0, unread)).toBe(false);
  });
});

describe('the once-a-day anywhere check-in', () => {
  it.each([
    ['never used', undefined, new Date(2026, 0, 10, 12), true],
    ['used earlier today', new Date(2026, 0, 10, 0, 0), new Date(2026, 0, 10, 23, 59), false],
    [
      'used at 23:59, now 00:00 next day',
      new Date(2026, 0, 9, 23, 59),
      new Date(2026, 0, 10, 0, 0),
      true,
    ],
    ['same month and day last year', new Date(2025, 0, 10, 12), new Date(2026, 0, 10, 12), true],
  ])('%s', (_name, anywhereAt, now, expected) => {
    expect(service({ anywhereAt, now }).isEnabledAnywhereCheckin).toBe(expected);
  });
});

describe('recommending a review after a check-in', () => {
  const checkedInAt = new Date(2026, 0, 1, 10, 0);
  it.each([
    [23 * 60 + 59, false],
    [24 * 60, true],
  ])('%d minutes later: %s', (minutes, expected) => {
    const now = new Date(checkedInAt.getTime() + minutes * 60_000);
    expect(Checkin.canRecommendPostExperience(checkedInAt, now)).toBe(expected);
  });
});

describe('the rank congratulation', () => {
  it.each([
    ['unset rank, 20', undefined, 20, true],
    ['unset rank, 21', undefined, 21, false],
    ['silver stored, 20', 'silver' as const, 20, false],
    ['silver stored, 100', 'silver' as const, 100, true],
    ['unset rank, 0', undefined, 0, false],
  ])('%s', (_name, rank, count, expected) => {
    expect(service({ rank }).canAchievedCongratulation(count)).toBe(expected);
  });

  it('follows the rank table', () => {
    expect(Checkin.achievementCountList).toEqual([0, 20, 100, 200, 600, 1000]);
  });
});

describe('CheckinFacilities', () => {
  it('reads an empty object with its defaults', () => {
    expect(checkinFacilitiesFromJson({})).toEqual({ facilities: [], hasNext: false, page: 1 });
  });

  it('reads a page', () => {
    const page = checkinFacilitiesFromJson({ facilities: [{ id: 4 }], has_next: true, page: 3 });
    expect([page.facilities.map((f) => f.id), page.hasNext, page.page]).toEqual([[4], true, 3]);
  });
});
