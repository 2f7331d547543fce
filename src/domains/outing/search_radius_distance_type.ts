// The search radius choices in their fixed order. `seventyFiveKm` carries 70: that value goes
// into queries and the stored preference, while its label reads "75km".

const definitions = {
  none: { km: undefined, label: '−− km' },
  oneKm: { km: 1, label: '1km' },
  threeKm: { km: 3, label: '3km' },
  fiveKm: { km: 5, label: '5km' },
  tenKm: { km: 10, label: '10km' },
  fifteenKm: { km: 15, label: '15km' },
  twentyKm: { km: 20, label: '20km' },
  thirtyKm: { km: 30, label: '30km' },
  fortyKm: { km: 40, label: '40km' },
  fiftyKm: { km: 50, label: '50km' },
  seventyFiveKm: { km: 70, label: '75km' },
  hundredKm: { km: 100, label: '100km' },
} as const satisfies Record<string, { km: number | undefined; label: string }>;

export type SearchRadiusDistanceType = keyof typeof definitions;

const values: readonly SearchRadiusDistanceType[] = [
  'none',
  'oneKm',
  'threeKm',
  'fiveKm',
  'tenKm',
  'fifteenKm',
  'twentyKm',
  'thirtyKm',
  'fortyKm',
  'fiftyKm',
  'seventyFiveKm',
  'hundredKm',
];

const kmOf = (type: SearchRadiusDistanceType): number | undefined => definitions[type].km;

export const SearchRadiusDistanceType = {
  /** Every member in declaration order. */
  values,
  /** What the radius menus offer: `oneKm` to `hundredKm`, never `none`. */
  menuValues: values.filter((type) => type !== 'none'),
  /** Kilometres; absent for `none`. */
  km: kmOf,
  label: (type: SearchRadiusDistanceType): string => definitions[type].label,
  /** The member of a stored number of km; an absent or unknown number gives `none`. */
  fromDistance: (km: number | null | undefined): SearchRadiusDistanceType =>
    values.find((type) => kmOf(type) === (km ?? undefined)) ?? 'none',
  /** The first radius greater than half the visible map width, `hundredKm` when none is. */
  fromMapWidth: (widthKm: number): SearchRadiusDistanceType =>
    values.find((type) => {
      const km = kmOf(type);
      return km !== undefined && widthKm / 2 < km;
    }) ?? 'hundredKm',
} as const;
