/** The scope word of the weekly facility ranking's route. */
export const FacilityRankingScopeType = {
  region: 'regions',
  prefecture: 'prefectures',
  area: 'areas',
} as const;

export type FacilityRankingScopeType =
  (typeof FacilityRankingScopeType)[keyof typeof FacilityRankingScopeType];

export type FacilityRankingScopeData = Readonly<{
  id: number;
  facilityRankingScopeType: FacilityRankingScopeType;
}>;
