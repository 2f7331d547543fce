// The tabs of the outing page, in their order.

const labels = {
  recommend: 'おすすめ',
  events: 'イベント',
  tickets: 'チケット',
  rankings: 'ランキング',
} as const;

export type OutingTabsStructure = keyof typeof labels;

const values: readonly OutingTabsStructure[] = ['recommend', 'events', 'tickets', 'rankings'];

export const OutingTabsStructure = {
  values,
  label: (tab: OutingTabsStructure): string => labels[tab],
  index: (tab: OutingTabsStructure): number => values.indexOf(tab),
  /** The tab at an index; any other index is the recommend tab. */
  fromIndex: (index: number): OutingTabsStructure => values[index] ?? 'recommend',
} as const;
