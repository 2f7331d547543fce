// The orders of the saved-items lists; `id` is the position in the two-way switch.

const definitions = {
  dateTime: { label: '保存順', id: 0 },
  location: { label: '近い順', id: 1 },
} as const satisfies Record<string, { label: string; id: number }>;

export type FavoriteSort = keyof typeof definitions;

const values: readonly FavoriteSort[] = ['dateTime', 'location'];

export const FavoriteSort = {
  values,
  label: (sort: FavoriteSort): string => definitions[sort].label,
  id: (sort: FavoriteSort): number => definitions[sort].id,
  /** What the switch shows, in declaration order. */
  labels: values.map((sort) => definitions[sort].label) as readonly string[],
  /** The member at a position of the switch; the first one for any other position. */
  fromId: (id: number): FavoriteSort => values[id] ?? 'dateTime',
} as const;
