// The list orders of the outing tab and the lists computed from it, in their fixed order.

const definitions = {
  score: { label: '人気順', id: 0 },
  location: { label: '近い順', id: 1 },
  personalize: { label: 'おすすめ順', id: 2 },
} as const satisfies Record<string, { label: string; id: number }>;

export type OutingSortType = keyof typeof definitions;

const values: readonly OutingSortType[] = ['score', 'location', 'personalize'];

export const OutingSortType = {
  values,
  label: (type: OutingSortType): string => definitions[type].label,
  id: (type: OutingSortType): number => definitions[type].id,
} as const;
