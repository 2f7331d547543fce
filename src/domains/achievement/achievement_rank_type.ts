// The check-in ranks, lowest first, each with the smallest check-in count that reaches it.

const definitions = {
  bronze: { label: 'ブロンズ', threshold: 0 },
  silver: { label: 'シルバー', threshold: 20 },
  gold: { label: 'ゴールド', threshold: 100 },
  platinum: { label: 'プラチナ', threshold: 200 },
  diamond: { label: 'ダイヤモンド', threshold: 600 },
  master: { label: 'マスター', threshold: 1000 },
} as const satisfies Record<string, { label: string; threshold: number }>;

export type AchievementRankType = keyof typeof definitions;

const values: readonly AchievementRankType[] = [
  'bronze',
  'silver',
  'gold',
  'platinum',
  'diamond',
  'master',
];

export const AchievementRankType = {
  values,
  label: (type: AchievementRankType): string => definitions[type].label,
  threshold: (type: AchievementRankType): number => definitions[type].threshold,
  text: (type: AchievementRankType): string => `AchievementRankType.${type}`,
  /** The highest rank whose threshold the count reaches; a negative count is bronze. */
  getRank(count: number): AchievementRankType {
    let rank: AchievementRankType = 'bronze';
    for (const type of values) if (count >= definitions[type].threshold) rank = type;
    return rank;
  },
  getAchievementThresholdList: (): number[] => values.map((type) => definitions[type].threshold),
} as const;
