import { tryParseWholeNumber } from './whole_number';

/** The kinds of place a favourites list can be narrowed to, with their query texts. */
export const FavoritePlaceType = {
  area: 'area',
  prefecture: 'prefecture',
} as const;
export type FavoritePlaceType = (typeof FavoritePlaceType)[keyof typeof FavoritePlaceType];
export const favoritePlaceTypes: readonly FavoritePlaceType[] = ['area', 'prefecture'];

/** The member whose text is the given one; any other text is a fault of the caller. */
export function favoritePlaceTypeFrom(text: string): FavoritePlaceType {
  const type = favoritePlaceTypes.find((t) => t === text);
  if (type === undefined) throw new RangeError(`no FavoritePlaceType for "${text}"`);
  return type;
}

/** Which favourites list a place opens. */
export const FavoriteTransitionType = {
  facility: 'facility',
  event: 'event',
} as const;
export type FavoriteTransitionType =
  (typeof FavoriteTransitionType)[keyof typeof FavoriteTransitionType];
export const favoriteTransitionTypes: readonly FavoriteTransitionType[] = ['facility', 'event'];

/** The place a favourites list is narrowed to, read from the list's query. */
export interface FavoritesPageParameters {
  readonly placeId: number;
  readonly placeType: FavoritePlaceType;
  readonly placeName: string;
}

/** No place filter: the whole list. */
export const defaultFavoritesPageParameters: FavoritesPageParameters = Object.freeze({
  placeId: 0,
  placeType: FavoritePlaceType.area,
  placeName: '',
});

function placeTypeOf(text: string | null): FavoritePlaceType | undefined {
  return favoritePlaceTypes.find((type) => type === text);
}

/**
 * `place_id`, `place_type` and `place_name` of the query; undefined (the whole list) unless the id
 * is a whole number and the type is "area" or "prefecture".
 */
export function favoritesPageParametersFromQuery(
  query: URLSearchParams,
): FavoritesPageParameters | undefined {
  const placeId = tryParseWholeNumber(query.get('place_id'));
  const placeType = placeTypeOf(query.get('place_type'));
  if (placeId === undefined || placeType === undefined) return undefined;
  return { placeId, placeType, placeName: query.get('place_name') ?? '' };
}
