import { dequal } from 'dequal';
import type { MasterGenre } from '../genres/master_genre';

/** The conditions of the narrow-down page; the search pages keep one. */
export interface FacilityNarrowDown {
  readonly freeWord: string | undefined;
  readonly genres: readonly MasterGenre[];
  /** "クーポンのあるスポット" */
  readonly hasCoupon: boolean;
  /** "チケットのあるスポット" */
  readonly hasTicket: boolean;
  /** "授乳室あり" */
  readonly hasNursingRoom: boolean;
  /** "おむつ台あり" */
  readonly hasDiaperTable: boolean;
  /** "ベビーカーOK" */
  readonly isStrollerOk: boolean;
  /** "駐車場あり" */
  readonly hasParking: boolean;
  /** "無料スポット" */
  readonly isFreeFacility: boolean;
  readonly tagNames: readonly string[];
}

export function createFacilityNarrowDown(
  values: Partial<FacilityNarrowDown> = {},
): FacilityNarrowDown {
  return Object.freeze({
    freeWord: values.freeWord ?? undefined,
    genres: Object.freeze([...(values.genres ?? [])]),
    hasCoupon: values.hasCoupon ?? false,
    hasTicket: values.hasTicket ?? false,
    hasNursingRoom: values.hasNursingRoom ?? false,
    hasDiaperTable: values.hasDiaperTable ?? false,
    isStrollerOk: values.isStrollerOk ?? false,
    hasParking: values.hasParking ?? false,
    isFreeFacility: values.isFreeFacility ?? false,
    tagNames: Object.freeze([...(values.tagNames ?? [])]),
  });
}

/** Copy-with. */
export const copyFacilityNarrowDown = (
  value: FacilityNarrowDown,
  changes: Partial<FacilityNarrowDown>,
): FacilityNarrowDown => createFacilityNarrowDown({ ...value, ...changes });

/** Any of the seven feature conditions is on: the "絞り込み" mark, a search worth opening. */
export const hasAnyFeatureCondition = (n: FacilityNarrowDown): boolean =>
  n.hasCoupon ||
  n.hasTicket ||
  n.hasNursingRoom ||
  n.hasDiaperTable ||
  n.isStrollerOk ||
  n.hasParking ||
  n.isFreeFacility;

export const facilityNarrowDownEquals = (a: FacilityNarrowDown, b: FacilityNarrowDown): boolean =>
  dequal(a, b);

export function facilityNarrowDownToString(value: FacilityNarrowDown): string {
  const fields = Object.entries(value)
    .map(([key, v]) => `${key}: ${JSON.stringify(v) ?? 'undefined'}`)
    .join(', ');
  return `FacilityNarrowDown(${fields})`;
}
