import { AchievementRankType } from './achievement_rank_type';
import type { RankActionType } from './rank_action_type';

/** How many times an action was done; the rank and the next step follow from the count. */
export interface AchievementRank {
  readonly actionType: RankActionType;
  readonly count: number;
}

const iconNames: Record<AchievementRankType, string> = {
  bronze: 'badge_bronze',
  silver: 'badge_silver',
  gold: 'badge_gold',
  platinum: 'badge_platinum',
  diamond: 'badge_diamond',
  master: 'badge_checkin_master',
};

export const AchievementRank = {
  of: (actionType: RankActionType, count: number): AchievementRank => ({ actionType, count }),
  rank: (value: AchievementRank): AchievementRankType => AchievementRankType.getRank(value.count),
  achievementThreshold: (value: AchievementRank): number =>
    AchievementRankType.threshold(AchievementRank.rank(value)),
  /** The rank after this one; a master stays a master. */
  nextRank(value: AchievementRank): AchievementRankType {
    const ranks = AchievementRankType.values;
    const index = ranks.indexOf(AchievementRank.rank(value));
    return ranks[Math.min(index + 1, ranks.length - 1)] ?? 'master';
  },
  nextAchievementThreshold: (value: AchievementRank): number =>
    AchievementRankType.threshold(AchievementRank.nextRank(value)),
  iconName: (value: AchievementRank): string => iconNames[AchievementRank.rank(value)],
  iconPath: (value: AchievementRank): string =>
    `/assets/images/${AchievementRank.iconName(value)}.svg`,
} as const;

/** Where the progress bar of a count starts and ends; masters go on in steps of 1000. */
export function checkinsProgressBounds(
  rank: AchievementRank,
  count: number,
): { lower: number; middle: number; upper: number } {
  let lower: number;
  let upper: number;
  if (AchievementRank.rank(rank) === 'master') {
    lower = Math.trunc(count / 1000) * 1000;
    upper = lower + 1000;
  } else {
    lower = AchievementRank.achievementThreshold(rank);
    upper = AchievementRank.nextAchievementThreshold(rank);
  }
  return { lower, middle: Math.trunc((lower + upper) / 2), upper };
}
