import { dequal } from 'dequal';
import type { QueryParameters, QueryValue } from '../../data/web_api_client/abstract_api';
import type { MasterGenre } from '../genres/master_genre';
import { AgeType } from '../outing/age_type';
import { SearchRadiusDistanceType } from '../outing/search_radius_distance_type';
import type { OutingNarrowDown } from '../outing_narrow_down/outing_narrow_down';
import { isPointPlace } from '../places/place';
import { createPlaceParameters, type PlaceParameters } from '../places/place_parameters';
import type { FacilityNarrowDown } from './facility_narrow_down';

/** The conditions of one facility search; the key of the search provider family. */
export interface GetFacilitiesParameters {
  /** Whether the radius may be sent: only for a point place or a map point. */
  readonly canDistanceFilter: boolean;
  /** Kilometres; undefined for no radius. */
  readonly distance: number | undefined;
  readonly genres: readonly MasterGenre[];
  readonly hasCoupon: boolean;
  readonly hasDiaperTable: boolean;
  readonly hasNursingRoom: boolean;
  readonly hasParking: boolean;
  readonly hasTicket: boolean;
  readonly hasPremiumCoupons: boolean;
  readonly isFreeFacility: boolean;
  readonly isRainyDay: boolean;
  readonly isStrollerOk: boolean;
  readonly placeParameters: PlaceParameters;
  /** Iterates in the order the ages were chosen, which is the order they are sent in. */
  readonly selectedAges: ReadonlySet<AgeType>;
  readonly tagNames: readonly string[];
  readonly word: string;
}

export type GetFacilitiesParametersValues = Partial<GetFacilitiesParameters> & {
  readonly placeParameters: PlaceParameters;
};

/** A new value over its own read-only copies of the lists and the set. */
export function createGetFacilitiesParameters(
  values: GetFacilitiesParametersValues,
): GetFacilitiesParameters {
  return Object.freeze({
    canDistanceFilter: values.canDistanceFilter ?? false,
    distance: values.distance ?? undefined,
    genres: Object.freeze([...(values.genres ?? [])]),
    hasCoupon: values.hasCoupon ?? false,
    hasDiaperTable: values.hasDiaperTable ?? false,
    hasNursingRoom: values.hasNursingRoom ?? false,
    hasParking: values.hasParking ?? false,
    hasTicket: values.hasTicket ?? false,
    hasPremiumCoupons: values.hasPremiumCoupons ?? false,
    isFreeFacility: values.isFreeFacility ?? false,
    isRainyDay: values.isRainyDay ?? false,
    isStrollerOk: values.isStrollerOk ?? false,
    placeParameters: values.placeParameters,
    selectedAges: new Set(values.selectedAges ?? []),
    tagNames: Object.freeze([...(values.tagNames ?? [])]),
    word: values.word ?? '',
  });
}

export const narrowedDownByAges = (p: GetFacilitiesParameters): boolean => p.selectedAges.size > 0;

/** Equal over every field; the ages compare in their order, since the query sends them in it. */
export function getFacilitiesParametersEquals(
  a: GetFacilitiesParameters,
  b: GetFacilitiesParameters,
): boolean {
  return dequal(
    { ...a, selectedAges: [...a.selectedAges] },
    { ...b, selectedAges: [...b.selectedAges] },
  );
}

export function getFacilitiesParametersToString(p: GetFacilitiesParameters): string {
  const fields = Object.entries({ ...p, selectedAges: [...p.selectedAges] })
    .map(([key, value]) => `${key}: ${JSON.stringify(value) ?? 'undefined'}`)
    .join(', ');
  return `GetFacilitiesParameters(${fields})`;
}

// What every search built from the narrow-down page starts with.
function fromNarrowDown(narrowDown: FacilityNarrowDown): GetFacilitiesParametersValues {
  return {
    word: narrowDown.freeWord ?? '',
    genres: narrowDown.genres,
    tagNames: narrowDown.tagNames,
    hasCoupon: narrowDown.hasCoupon,
    hasTicket: narrowDown.hasTicket,
    hasNursingRoom: narrowDown.hasNursingRoom,
    hasDiaperTable: narrowDown.hasDiaperTable,
    isStrollerOk: narrowDown.isStrollerOk,
    hasParking: narrowDown.hasParking,
    isFreeFacility: narrowDown.isFreeFacility,
    placeParameters: createPlaceParameters(),
  };
}

// The five values a search takes from the outing condition.
function fromOutingNarrowDown(outing: OutingNarrowDown) {
  return {
    canDistanceFilter: isPointPlace(outing.place),
    distance: SearchRadiusDistanceType.km(outing.searchRadiusDistance),
    isRainyDay: outing.isRainyDay,
    placeParameters: outing.place.placeParameters,
    selectedAges: outing.ageNarrowDown.selectedAges,
  };
}

/** The narrow-down page's conditions on the outing condition's place, radius, ages and weather. */
export function narrowDown(args: {
  facilityNarrowDown: FacilityNarrowDown;
  outingNarrowDown: OutingNarrowDown;
}): GetFacilitiesParameters {
  return createGetFacilitiesParameters({
    ...fromNarrowDown(args.facilityNarrowDown),
    ...fromOutingNarrowDown(args.outingNarrowDown),
  });
}

/** The outing condition alone. */
export function byOutingNarrowDown(args: {
  outingNarrowDown: OutingNarrowDown;
}): GetFacilitiesParameters {
  return createGetFacilitiesParameters(fromOutingNarrowDown(args.outingNarrowDown));
}

/** The narrow-down page's conditions around a map point. */
export function latLng(args: {
  distance: number | undefined;
  facilityNarrowDown: FacilityNarrowDown;
  isRainyDay: boolean;
  lat: number;
  lng: number;
  selectedAges: ReadonlySet<AgeType>;
}): GetFacilitiesParameters {
  return createGetFacilitiesParameters({
    ...fromNarrowDown(args.facilityNarrowDown),
    canDistanceFilter: true,
    distance: args.distance,
    isRainyDay: args.isRainyDay,
    placeParameters: createPlaceParameters({ lat: args.lat, lng: args.lng }),
    selectedAges: args.selectedAges,
  });
}

/** A search around one point with no other condition. */
export function aroundPoint(lat: number, lng: number): GetFacilitiesParameters {
  return createGetFacilitiesParameters({ placeParameters: createPlaceParameters({ lat, lng }) });
}

/** The place part of the query. */
export function placeQueryParameters(
  place: PlaceParameters,
  canDistanceFilter: boolean,
  distance: number | undefined,
): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {};
  if (place.lat !== undefined && place.lng !== undefined) {
    query.lat = place.lat;
    query.lng = place.lng;
  }
  if (place.regionId !== 0) query['region_ids[]'] = place.regionId;
  if (place.prefectureId !== 0) query['prefecture_ids[]'] = place.prefectureId;
  if (place.areaId !== 0) query['area_ids[]'] = place.areaId;
  if (canDistanceFilter && distance !== undefined) query.distance = distance;
  return query;
}

// Feature codes of the service, in the order they are sent.
const featureCodes: readonly [keyof GetFacilitiesParameters, number][] = [
  ['hasDiaperTable', 10],
  ['hasNursingRoom', 3],
  ['hasParking', 1],
  ['isRainyDay', 5],
  ['isStrollerOk', 6],
];

/** The charge code of facilities free of charge. */
const freeChargeCode = 2;

// The service files this tag under another name.
const tagAliases: ReadonlyMap<string, string> = new Map([['じゃぶじゃぶ池', '水遊び']]);

/**
 * The query of the facilities endpoints. Keys are added in a fixed order (the service's answer
 * depends on exactly these keys); a list repeats its key per element.
 */
export function createQueryParameters(p: GetFacilitiesParameters): QueryParameters {
  const query = placeQueryParameters(p.placeParameters, p.canDistanceFilter, p.distance);
  const features = featureCodes.filter(([flag]) => p[flag] === true).map(([, code]) => code);
  if (features.length > 0) query['feature_ids[]'] = features;
  if (narrowedDownByAges(p))
    query['child_ages[]'] = [...p.selectedAges].flatMap((type) => AgeType.ages(type));
  if (p.genres.length > 0) query['genre_ids_any[]'] = p.genres.map((genre) => genre.id);
  if (p.hasCoupon) query.coupon = true;
  if (p.hasPremiumCoupons) query.has_premium_coupon = true;
  if (p.hasTicket) {
    query.has_convenience_store_tickets = true;
    query.has_tembra_ticket = true;
  }
  if (p.isFreeFacility) query['charge_cds[]'] = freeChargeCode;
  if (p.tagNames.length > 0) {
    query['tags_with_or_condition[]'] = p.tagNames.map((name) => tagAliases.get(name) ?? name);
  }
  if (p.word !== '') query.word = p.word;
  // The radius alone decides: a prefecture search with a radius sends none but is still ranked.
  if (p.distance === undefined) query.sort = 'location';
  else if (p.word === '') query.sort = narrowedDownByAges(p) ? 'child_ages' : 'rating';
  return query;
}
