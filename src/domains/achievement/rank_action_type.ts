// The actions that earn a rank.

const labels = { checkin: 'チェックイン' } as const;

export type RankActionType = keyof typeof labels;

export const RankActionType = {
  values: ['checkin'] as readonly RankActionType[],
  label: (type: RankActionType): string => labels[type],
  text: (type: RankActionType): string => `RankActionType.${type}`,
} as const;
