// The chips of the saved-facilities list, in the order they show.

const labels = {
  notExperienced: '口コミ未投稿',
  notCheckIn: '未チェックイン',
} as const;

export type FavoriteFacilitiesFilterType = keyof typeof labels;

export const FavoriteFacilitiesFilterType = {
  values: ['notExperienced', 'notCheckIn'] as readonly FavoriteFacilitiesFilterType[],
  label: (type: FavoriteFacilitiesFilterType): string => labels[type],
} as const;
