/*
 * Gives one auto-disposed holder per set of page parameters, shared by callers whose parameters
 * compare equal.
 */
import { atomFamily } from 'jotai-family';
import {
  autoDisposeProvider,
  type AutoDisposeProvider,
} from '../../use_cases/common/auto_dispose_provider';
import {
  favoriteAreasPageParametersEqual,
  type FavoriteAreasPageParameters,
} from '../navigation/favorite_place_pages_parameters';
import { FavoriteAreasViewStateHolder } from './favorite_areas_view_state_holder';

/**
 * atomFamily compares by identity unless given a comparer, so without the second argument a newly
 * built but equal parameters object would get a holder of its own.
 */
export const favoriteAreasViewStateHolderProvider = atomFamily(
  (parameters: FavoriteAreasPageParameters): AutoDisposeProvider<FavoriteAreasViewStateHolder> =>
    autoDisposeProvider(() => new FavoriteAreasViewStateHolder(parameters)),
  favoriteAreasPageParametersEqual,
);
