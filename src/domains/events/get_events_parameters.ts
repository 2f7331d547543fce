import { lightFormat } from 'date-fns/lightFormat';
import type { QueryParameters, QueryValue } from '../../data/web_api_client/abstract_api';
import { placeQueryParameters } from '../facility_search/get_facilities_parameters';
import { ageNumbers } from '../outing/age_narrow_down';
import { SearchRadiusDistanceType } from '../outing/search_radius_distance_type';
import {
  outingNarrowDownEquals,
  outingNarrowDownToString,
  type OutingNarrowDown,
} from '../outing_narrow_down/outing_narrow_down';
import { isPointPlace } from '../places/place';

/** The conditions of one events list request. */
export interface GetEventsParameters {
  readonly outingNarrowDown: OutingNarrowDown;
  /** First day of the range (the service's name for it). */
  readonly starDateTime: Date;
  /** Last day of the range. */
  readonly endDateTime: Date;
}

export const createGetEventsParameters = (values: GetEventsParameters): GetEventsParameters =>
  Object.freeze({ ...values });

export function getEventsParametersEquals(a: GetEventsParameters, b: GetEventsParameters): boolean {
  return (
    outingNarrowDownEquals(a.outingNarrowDown, b.outingNarrowDown) &&
    a.starDateTime.getTime() === b.starDateTime.getTime() &&
    a.endDateTime.getTime() === b.endDateTime.getTime()
  );
}

export const getEventsParametersToString = (p: GetEventsParameters): string =>
  `GetEventsParameters(outingNarrowDown: ${outingNarrowDownToString(p.outingNarrowDown)}, starDateTime: ${p.starDateTime.toISOString()}, endDateTime: ${p.endDateTime.toISOString()})`;

/** The service's id of the indoor category that rainy days ask for. */
const rainyDayCategoryId = 2;
/** The target-age id that stands for adults, sent after any chosen age. */
const adultsAgeId = 16;

const queryDate = (date: Date): string => lightFormat(date, 'yyyy-MM-dd');

/** The query of GET "/events"; the keys go in a fixed order. */
export function createEventsQueryParameters(p: GetEventsParameters): QueryParameters {
  const outing = p.outingNarrowDown;
  const query: Record<string, QueryValue> = placeQueryParameters(
    outing.place.placeParameters,
    isPointPlace(outing.place),
    SearchRadiusDistanceType.km(outing.searchRadiusDistance),
  );
  query.start_date = queryDate(p.starDateTime);
  query.end_date = queryDate(p.endDateTime);
  if (outing.isRainyDay) query['category_ids[]'] = [rainyDayCategoryId];
  const ages = ageNumbers(outing.ageNarrowDown).map((age) => age + 1);
  // The key is always sent; an empty list asks for every age.
  query['target_age_ids[]'] = ages.length > 0 ? [...ages, adultsAgeId] : [];
  return query;
}

export const GetEventsParameters = { createQueryParameters: createEventsQueryParameters };
