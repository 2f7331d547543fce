/** The five tabs of the top page, in bar order, with their numbers and link keys. */
const definitions = {
  outing: { index: 0, key: 'outing', label: 'おでかけ' },
  favorites: { index: 1, key: 'favorites', label: '保存済み' },
  checkin: { index: 2, key: 'checkin', label: 'チェックイン' },
  notifications: { index: 3, key: 'notifications', label: 'お知らせ' },
  myPage: { index: 4, key: 'my_page', label: 'マイページ' },
} as const;

export type NavigationItem = keyof typeof definitions;

const values: readonly NavigationItem[] = [
  'outing',
  'favorites',
  'checkin',
  'notifications',
  'myPage',
];

export const NavigationItem = {
  values,
  index: (item: NavigationItem): number => definitions[item].index,
  key: (item: NavigationItem): string => definitions[item].key,
  label: (item: NavigationItem): string => definitions[item].label,
  text: (item: NavigationItem): string => `NavigationItem.${item}`,
  /** The item with that number; a number no tab has gives the first tab. */
  fromIndex: (index: number): NavigationItem => values[index] ?? 'outing',
  /** The item whose key is the text, or undefined. */
  tryParse: (text: string | null | undefined): NavigationItem | undefined =>
    values.find((item) => definitions[item].key === text),
} as const;
