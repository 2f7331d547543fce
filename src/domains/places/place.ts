import type { LatLng } from './lat_lng';
import type { PlaceParameters } from './place_parameters';

/** The kinds of place; also the name a failure message gives for a place. */
export type PlaceKind =
  | 'AllOverJapan'
  | 'Region'
  | 'Prefecture'
  | 'Area'
  | 'ArticleArea'
  | 'SearchSuggestion'
  | 'CurrentLocation'
  | 'UndecidedPlace';

/** Anything a search, a list or a ranking can be centred on. No member ever fails. */
export interface Place {
  readonly kind: PlaceKind;
  /** The place part of facility and event queries. */
  readonly placeParameters: PlaceParameters;
  /** A point for distances and map centring; missing for the whole country and regions. */
  readonly latLng: LatLng | undefined;
  /** One prefecture standing for the place, when it has one. */
  readonly prefectureId: number | undefined;
  /** The prefectures whose articles belong to the place. */
  readonly articlePrefectureIds: readonly number[];
  /** The display name. */
  readonly name: string;
  /** Value equality; a place of another kind is never equal. */
  equals(other: Place): boolean;
}

const pointPlaceKinds: ReadonlySet<PlaceKind> = new Set<PlaceKind>([
  'SearchSuggestion',
  'CurrentLocation',
  'ArticleArea',
]);

/**
 * Whether a search on the place may send a radius. A test of the kind, not of the point: the
 * undecided place has a point but is never searched with a radius.
 */
export const isPointPlace = (place: Place): boolean => pointPlaceKinds.has(place.kind);

/** Value equality of two places (of any kind); absent places are equal only to each other. */
export const placeEquals = (a: Place | undefined, b: Place | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.kind === b.kind && a.equals(b));

const articleAreaPlaceKinds: ReadonlySet<PlaceKind> = new Set<PlaceKind>([
  'Area',
  'ArticleArea',
  'SearchSuggestion',
  'CurrentLocation',
]);

/**
 * Whether the outing home may look up an article area for the place. An area or a point picks
 * the report site's area articles; the whole country, a region or a prefecture asks by prefecture.
 */
export const canLookUpArticleArea = (place: Place): boolean =>
  articleAreaPlaceKinds.has(place.kind);
