import { describe, expect, it } from 'vitest';
import { AchievementRank, checkinsProgressBounds } from './achievement_rank';
import { AchievementRankType } from './achievement_rank_type';

describe('check-in ranks', () => {
  it.each([
    [-3, 'bronze'],
    [19, 'bronze'],
    [20, 'silver'],
    [99, 'silver'],
    [100, 'gold'],
    [199, 'gold'],
    [200, 'platinum'],
    [599, 'platinum'],
    [600, 'diamond'],
    [999, 'diamond'],
    [1000, 'master'],
  ])('%i check-ins are %s', (count, rank) => {
    expect(AchievementRankType.getRank(count)).toBe(rank);
  });

  it.each([
    [0, 'badge_bronze', 'silver', 20],
    [150, 'badge_gold', 'platinum', 200],
    [999, 'badge_diamond', 'master', 1000],
    [2345, 'badge_checkin_master', 'master', 1000],
  ])('at %i the badge is %s and the next rank %s from %i', (count, icon, next, threshold) => {
    const rank = AchievementRank.of('checkin', count);
    expect(AchievementRank.iconName(rank)).toBe(icon);
    expect(AchievementRank.nextRank(rank)).toBe(next);
    expect(AchievementRank.nextAchievementThreshold(rank)).toBe(threshold);
  });

  it.each([
    [0, { lower: 0, middle: 10, upper: 20 }],
    [100, { lower: 100, middle: 150, upper: 200 }],
    [150, { lower: 100, middle: 150, upper: 200 }],
    [700, { lower: 600, middle: 800, upper: 1000 }],
    [1000, { lower: 1000, middle: 1500, upper: 2000 }],
    [2345, { lower: 2000, middle: 2500, upper: 3000 }],
  ])('the bar of %i runs %o', (count, bounds) => {
    expect(checkinsProgressBounds(AchievementRank.of('checkin', count), count)).toEqual(bounds);
  });
});
