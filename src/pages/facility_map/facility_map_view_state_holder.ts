/*
 * Works out the marker icon of the facility map and the camera move for a tap on the
 * current-location button. The provider family makes its holder inside an atom and passes that
 * atom's getter on, so reading the pins during construction ties the holder to them. A holder's
 * state never changes after that: new pins or a retry give a new holder. Writing to the provider
 * is the retry.
 */
import { dequal } from 'dequal';
import { atom, type Getter } from 'jotai';
import { watchedFamily } from '../../extensions/watched_family';
import { loadable } from 'jotai/utils';
import {
  getCurrentLocationUseCaseProvider,
  type GetCurrentLocationUseCase,
} from '../../domains/current_location/get_current_location_use_case';
import type { Facility } from '../../domains/facilities/facility';
import type { Genre } from '../../domains/facilities/genre';
import { masterGenreServiceProvider } from '../../domains/genres/master_genre_providers';
import type { MasterGenreService } from '../../domains/genres/master_genre_service';
import { CameraUpdate } from '../../package_wrappers/map_view/map_view_types';
import { VoidParam } from '../../use_cases/common/abstract_use_case';
import { boundsOf, facilityMarkerPoint } from '../widgets/facilities_map/facility_map_geometry';
import { getFacilityMapIcon } from '../widgets/functions/get_facility_map_icon';
import { getGoogleMapGenreIconsProvider } from '../widgets/map_icons/google_map_icons';
import type { FacilityMapViewState } from './facility_map_view_state';

/** Facilities with equal genres (element by element) share one holder. */
export interface FacilityMapViewStateHolderParameters {
  /**
   * Serves both as the family key and as the input for choosing the icon. As facilities in
   * different places can share a holder, the facility itself is passed in at each tap.
   */
  readonly genres: readonly Genre[];
}

/**
 * Turns the asynchronous pins into a plain loading, error or data value, so that reading them
 * neither suspends the page nor throws.
 */
const genreIconsLoadable = loadable(getGoogleMapGenreIconsProvider);

export class FacilityMapViewStateHolder {
  readonly state: FacilityMapViewState;

  /**
   * The getter is used only during construction and is not kept, because the atom tracks what is
   * read while it is being computed.
   */
  constructor(
    get: Getter,
    parameters: FacilityMapViewStateHolderParameters,
    masterGenreService: Pick<MasterGenreService, 'getHighestPriorityGenreGroupId'>,
    private readonly getCurrentLocationUseCase: Pick<GetCurrentLocationUseCase, 'execute'>,
  ) {
    this.state = FacilityMapViewStateHolder._show(get, parameters, masterGenreService);
  }

  /** Watches the pins, so the holder is made again when they are ready. */
  static _show(
    get: Getter,
    parameters: FacilityMapViewStateHolderParameters,
    masterGenreService: Pick<MasterGenreService, 'getHighestPriorityGenreGroupId'>,
  ): FacilityMapViewState {
    const icons = get(genreIconsLoadable);
    if (icons.state === 'loading') return { markerIcon: { kind: 'loading' } };
    if (icons.state === 'hasError') return { markerIcon: { kind: 'error', error: icons.error } };
    // Reached only with the pins at hand. The icon may still be undefined, so 'data' alone does
    // not promise a marker.
    const group = masterGenreService.getHighestPriorityGenreGroupId(parameters.genres);
    return { markerIcon: { kind: 'data', icon: getFacilityMapIcon(group, icons.data, true) } };
  }

  /**
   * The user's position beside the facility: the bounds of both with 100 of padding. A facility
   * that cannot be placed leaves the position alone, at zoom 14.
   */
  async onTapCurrentLocation(facility: Facility): Promise<CameraUpdate> {
    // A failure to get the location is not caught here; it rejects the returned promise and is the
    // caller's to handle.
    const location = await this.getCurrentLocationUseCase.execute(VoidParam.instance);
    const here = { lat: location.lat, lng: location.lng };
    const point = facilityMarkerPoint(facility);
    if (!point) return CameraUpdate.newLatLngZoom(here, 14);
    const { southWest, northEast } = boundsOf([here, point]);
    return CameraUpdate.newLatLngBounds(southWest, northEast, 100);
  }
}

// Set to make the holder anew (the failed-load view's retry).
export const facilityMapViewStateHolderProvider = watchedFamily(
  (parameters: FacilityMapViewStateHolderParameters) => {
    const generation = atom(0);
    const holder = atom(
      (get) => {
        // The value is not used. Reading it makes this atom depend on the counter, and without
        // that the retry's increment would not rebuild the holder.
        get(generation);
        return new FacilityMapViewStateHolder(
          get,
          parameters,
          get(masterGenreServiceProvider),
          get(getCurrentLocationUseCaseProvider),
        );
      },
      (_get, set) => {
        // Counting up gives a different number each time, so the atom sees a change even on
        // repeated retries.
        set(generation, (g) => g + 1);
        // A failed making of the pins is asked again too.
        set(getGoogleMapGenreIconsProvider);
      },
    );
    return holder;
  },
  { areEqual: dequal },
);
