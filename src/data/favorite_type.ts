// The kinds of saved items, with the word each is called by.

const labels = { facility: 'スポット', event: 'イベント', article: '記事' } as const;

export type FavoriteType = keyof typeof labels;

export const FavoriteType = {
  values: ['facility', 'event', 'article'] as readonly FavoriteType[],
  label: (type: FavoriteType): string => labels[type],
} as const;
