import { atom } from 'jotai';
import type { SearchRadiusDistanceType } from '../../../domains/outing/search_radius_distance_type';
import {
  placeNarrowDownForSearchProvider,
  placeNarrowDownProvider,
  searchRadiusDistanceForSearchProvider,
  searchRadiusDistanceProvider,
} from '../../../domains/outing_narrow_down/outing_narrow_down_providers';
import type { Place } from '../../../domains/places/place';
import {
  searchRadiusDistanceViewStateOf,
  type SearchRadiusDistanceViewState,
} from './search_radius_distance_view_state';

/** The radius control of the facilities search pages, over the search condition. */
export class SearchRadiusDistanceForSearchViewStateHolder {
  readonly state: SearchRadiusDistanceViewState;
  constructor(place: Place, distance: SearchRadiusDistanceType) {
    this.state = searchRadiusDistanceViewStateOf(place, distance);
  }
}

/** The radius control of the outing top, over the home condition. */
export class SearchRadiusDistanceForTopViewStateHolder {
  readonly state: SearchRadiusDistanceViewState;
  constructor(place: Place, distance: SearchRadiusDistanceType) {
    this.state = searchRadiusDistanceViewStateOf(place, distance);
  }
}

/** A new holder whenever the search condition's place or radius changes. */
export const searchRadiusDistanceForSearchViewStateHolderProvider = atom(
  (get) =>
    new SearchRadiusDistanceForSearchViewStateHolder(
      get(placeNarrowDownForSearchProvider),
      get(searchRadiusDistanceForSearchProvider),
    ),
);

/** A new holder whenever the home condition's place or radius changes. */
export const searchRadiusDistanceForTopViewStateHolderProvider = atom(
  (get) =>
    new SearchRadiusDistanceForTopViewStateHolder(
      get(placeNarrowDownProvider),
      get(searchRadiusDistanceProvider),
    ),
);
