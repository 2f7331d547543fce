import { dequal } from 'dequal';
import { atom, type PrimitiveAtom } from 'jotai';
import { watchedFamily } from '../../../extensions/watched_family';
import { tovaruGenresProvider } from '../../../data/remote_config/remote_config_repository';
import {
  getCurrentLocationUseCaseProvider,
  type GetCurrentLocationUseCase,
} from '../../../domains/current_location/get_current_location_use_case';
import type { Facility } from '../../../domains/facilities/facility';
import type { Genre } from '../../../domains/facilities/genre';
import type { MasterGenre } from '../../../domains/genres/master_genre';
import { masterGenreServiceProvider } from '../../../domains/genres/master_genre_providers';
import type { MasterGenreService } from '../../../domains/genres/master_genre_service';
import { CameraUpdate, type MapIcon } from '../../../package_wrappers/map_view/map_view_types';
import type { ProviderRef } from '../../../provider_ref';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import { VoidParam } from '../../../use_cases/common/abstract_use_case';
import { getFacilityMapIcon } from '../functions/get_facility_map_icon';
import { googleMapGenreIconsProvider } from '../map_icons/google_map_icons';
import {
  initialFacilitiesMapViewState,
  type FacilitiesMapViewState,
} from './facilities_map_view_state';
import type { MapParameters } from './map_parameters';

const maxChips = 8;

/**
 * The chips of a list: its genres known to the master, by priority, then how often they occur,
 * then first occurrence; at most 8.
 */
export function getFilterGenres(
  facilities: readonly Facility[],
  masterGenres: readonly MasterGenre[],
): MasterGenre[] {
  const counts = new Map<number, number>();
  for (const facility of facilities)
    for (const genre of facility.genres) counts.set(genre.id, (counts.get(genre.id) ?? 0) + 1);
  const known = [...counts.keys()].flatMap((id) => {
    const master = masterGenres.find((m) => m.id === id);
    return master ? [{ master, count: counts.get(id)! }] : [];
  });
  // Array sort is stable: ties keep the order of first occurrence.
  known.sort((a, b) => b.master.priority - a.master.priority || b.count - a.count);
  return known.slice(0, maxChips).map((k) => k.master);
}

/** The id of the facility on the page; the first one's without a page or past the end; 0 for none. */
export function getSelectedFacilityId(
  facilities: readonly Facility[],
  page: number | undefined,
): number {
  if (facilities.length === 0) return 0;
  if (page === undefined || page < 0 || page >= facilities.length) return facilities[0]!.id;
  return facilities[page]!.id;
}

export class FacilitiesMapViewStateHolder {
  readonly stateAtom: PrimitiveAtom<FacilitiesMapViewState> = atom(initialFacilitiesMapViewState);

  /** The genre master is read at each use, so a newer one counts at once. */
  constructor(
    private readonly ref: ProviderRef,
    private readonly masterGenreService: () => Pick<
      MasterGenreService,
      'getHighestPriorityGenreGroupId'
    >,
    private readonly getCurrentLocationUseCase: Pick<GetCurrentLocationUseCase, 'execute'>,
    private readonly readMasterGenres: () => readonly MasterGenre[],
  ) {}

  get state(): FacilitiesMapViewState {
    return this.ref.get(this.stateAtom);
  }

  /** The camera on the phone's position at zoom 14; fails as the position does. */
  async onTapCurrentLocation(): Promise<CameraUpdate> {
    const location = await this.getCurrentLocationUseCase.execute(VoidParam.instance);
    return CameraUpdate.newLatLngZoom({ lat: location.lat, lng: location.lng }, 14);
  }

  onPageChanged(facilityId: number): void {
    this.ref.set(this.stateAtom, (s) => Object.freeze({ ...s, selectedFacilityId: facilityId }));
  }

  /** While a genre is chosen the chips stay, so the chosen one stays in the row. */
  onCameraIdle(facilities: readonly Facility[], selectedGenres: readonly MasterGenre[]): void {
    if (selectedGenres.length > 0) return;
    const genresForFilter = getFilterGenres(facilities, this.readMasterGenres());
    if (dequal(genresForFilter, this.state.genresForFilter)) return;
    this.ref.set(this.stateAtom, (s) => Object.freeze({ ...s, genresForFilter }));
  }

  /** The facility's pin; none before the pins are stored (the map's default marker). */
  getGenreIcon(genres: readonly Genre[], selected: boolean): MapIcon | undefined {
    const group = this.masterGenreService().getHighestPriorityGenreGroupId(genres);
    return getFacilityMapIcon(group, this.ref.get(googleMapGenreIconsProvider), selected);
  }

  getSelectedFacilityId(facilities: readonly Facility[], page: number | undefined): number {
    return getSelectedFacilityId(facilities, page);
  }
}

/** One holder per map key, dropped when no map of the key is shown. */
export const facilitiesMapViewStateHolderProvider = watchedFamily(
  (_parameters: MapParameters) => {
    const holder = atom(
      (get) => {
        const ref = get(providerContainerProvider);
        return new FacilitiesMapViewStateHolder(
          ref,
          () => ref.get(masterGenreServiceProvider),
          get(getCurrentLocationUseCaseProvider),
          () => ref.get(tovaruGenresProvider),
        );
      },
      () => undefined,
    );
    return holder;
  },
  { areEqual: dequal },
);
