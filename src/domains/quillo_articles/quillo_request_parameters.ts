import { dequal } from 'dequal';

/** The report site's tag of rainy-day articles. */
export const rainyDayTagId = 31;

/** The conditions of one article request, and the key its answer is cached under. */
export interface QuilloRequestParameters {
  /** Child ages in years; empty for no age filter. */
  readonly ages: readonly number[];
  readonly areaId?: number;
  readonly facilityId?: number;
  readonly isRainyDay: boolean;
  readonly page: number;
  readonly prefectureIds: readonly number[];
}

export function createQuilloRequestParameters(
  fields: Partial<QuilloRequestParameters> = {},
): QuilloRequestParameters {
  return {
    ages: fields.ages ?? [],
    ...(fields.areaId === undefined ? {} : { areaId: fields.areaId }),
    ...(fields.facilityId === undefined ? {} : { facilityId: fields.facilityId }),
    isRainyDay: fields.isRainyDay ?? false,
    page: fields.page ?? 1,
    prefectureIds: fields.prefectureIds ?? [],
  };
}

export const quilloRequestParametersEqual = (
  a: QuilloRequestParameters,
  b: QuilloRequestParameters,
): boolean => dequal(createQuilloRequestParameters(a), createQuilloRequestParameters(b));

/** The query of the request, keys in the service's order; lists go as one "13,14" text. */
export function queryParameter(p: QuilloRequestParameters): Record<string, number | string> {
  const query: Record<string, number | string> = { page: 1 };
  if (p.areaId !== undefined) query.area_id = p.areaId;
  if (p.prefectureIds.length > 0) query['prefecture_ids[]'] = p.prefectureIds.join(',');
  if (p.isRainyDay) query.tag_id = rainyDayTagId;
  if (p.ages.length > 0) query['ages[]'] = p.ages.join(',');
  if (p.facilityId !== undefined) query.facility_id = p.facilityId;
  return query;
}
