/*
 * Opens a page that shows one section of a facility's fixed data, and holds the sections' order,
 * titles and text names. The route takes no id in its path: the facility and the section travel
 * together as the extra.
 */
import type { Facility } from '../../../domains/facilities/facility';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

/** The sections of "スポット詳細", in their order. */
export const FacilityHardDataType = {
  price: 'price',
  parking: 'parking',
  access: 'access',
  etc: 'etc',
} as const;
export type FacilityHardDataType = (typeof FacilityHardDataType)[keyof typeof FacilityHardDataType];

/**
 * The compiler doesn't check that this list is complete: a new section must be added here by hand,
 * while the title record below fails to compile without it.
 */
export const facilityHardDataTypes: readonly FacilityHardDataType[] = [
  'price',
  'parking',
  'access',
  'etc',
];

export const facilityHardDataTitle: Readonly<Record<FacilityHardDataType, string>> = {
  price: '料金',
  parking: '駐車場料金',
  access: '交通情報・アクセス',
  etc: 'スポットのお知らせ',
};

/**
 * Gives the section with its type name in front, so `parking` becomes
 * "FacilityHardDataType.parking".
 */
export const facilityHardDataTypeText = (type: FacilityHardDataType): string =>
  `FacilityHardDataType.${type}`;

export interface FacilityHardDataPageParam {
  readonly facility: Facility;
  readonly type: FacilityHardDataType;
}

export const facilityHardDataPagePath = '/facility_hard_data';

export const FacilityHardDataPage = {
  /** Opens the facility's fixed data at one section; the page view carries no referrer. */
  push(navigator: PeltoNavigator, facility: Facility, type: FacilityHardDataType): void {
    const param: FacilityHardDataPageParam = { facility, type };
    navigator.push(facilityHardDataPagePath, param);
  },
};
