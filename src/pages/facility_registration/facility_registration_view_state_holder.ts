/*
 * Holds the place list and the selection of the registration map for one start point, and carries
 * out the searches and lookups behind its buttons. The first list comes from a shared provider; a
 * later search or a marker tap stores its own list in a local atom, which from then on covers the
 * first. A derived atom joins the two into the state the page reads. Changes go through one
 * merging update, so list and selection can change separately or together.
 */
import { dequal } from 'dequal';
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { watchedFamily } from '../../extensions/watched_family';
import { loadable } from 'jotai/utils';
import type { GooglePlace, GooglePlaceLocation } from '../../data/google_places/google_place';
import {
  googlePlacesProvider,
  googlePlacesRepositoryProvider,
} from '../../data/google_places/google_places_repository';
import { GetAddressFromLocationUseCase } from '../../domains/current_location/get_address_from_location_use_case';
import { getCurrentLocationUseCaseProvider } from '../../domains/current_location/get_current_location_use_case';
import { getLocationFromAddressUseCaseProvider } from '../../domains/current_location/get_location_from_address_use_case';
import type { CurrentLocation } from '../../domains/places/current_location';
import type { LatLng } from '../../domains/places/lat_lng';
import { peltoGeocodingProvider } from '../../package_wrappers/geocoding/pelto_geocoding';
import type { ProviderRef } from '../../provider_ref';
import {
  asyncData,
  asyncError,
  fromLoadable,
  holdsData,
  type AsyncValue,
} from '../../use_cases/common/async_value';
import { LatestRequest } from '../../use_cases/common/latest_request';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { VoidParam } from '../../use_cases/common/abstract_use_case';

export interface FacilityRegistrationViewState {
  readonly googlePlacesAsyncValue: AsyncValue<readonly GooglePlace[]>;
  readonly selectedGooglePlace: GooglePlace | undefined;
}

interface Local {
  /** The list after the first search was replaced; undefined while the first search stands. */
  readonly places: AsyncValue<readonly GooglePlace[]> | undefined;
  /**
   * A search replaces the list but not this, so the selected place may be absent from the current
   * list. Another marker tap replaces it.
   */
  readonly selected: GooglePlace | undefined;
}

/** The places of the registration map around one start point, and the marker tapped last. */
export class FacilityRegistrationViewStateHolder {
  private readonly local: PrimitiveAtom<Local> = atom<Local>({
    places: undefined,
    selected: undefined,
  });
  readonly stateProvider: Atom<FacilityRegistrationViewState>;
  // Searches overlap (the map moved again); only the latest one's answer or failure counts.
  private readonly searches = new LatestRequest();

  constructor(
    private readonly ref: ProviderRef,
    readonly start: GooglePlaceLocation,
  ) {
    // Turns the pending or failed first search into a plain value, so reading the state neither
    // suspends nor throws.
    const first = loadable(googlePlacesProvider(start));
    this.stateProvider = atom((get) => {
      // A local value wins even when it is an error, so a first search that ends late cannot
      // replace the result of a newer one.
      const local = get(this.local);
      return {
        googlePlacesAsyncValue: local.places ?? fromLoadable(get(first)),
        selectedGooglePlace: local.selected,
      };
    });
  }

  get state(): FacilityRegistrationViewState {
    return this.ref.get(this.stateProvider);
  }

  /**
   * Keys left out of the change keep their value: a search passes places alone and so leaves the
   * selection standing. A key given as undefined would overwrite.
   */
  private update(change: Partial<Local>): void {
    this.ref.set(this.local, { ...this.ref.get(this.local), ...change });
  }

  /** A nearby search at the point; the old list stays until the answer comes. */
  async onTapSearch(lat: number, lng: number): Promise<void> {
    try {
      const answer = await this.searches.run(() =>
        this.ref.get(googlePlacesRepositoryProvider).getGooglePlaces({ lat, lng }),
      );
      if (answer.isLatest) this.update({ places: asyncData(answer.value) });
    } catch (error) {
      // Error objects become the error state; anything else that was thrown goes on to the caller.
      if (!(error instanceof Error)) throw error;
      // Passes the error without the previous list, which is why a marker tap afterwards begins a
      // list of one.
      this.update({ places: asyncError(error) });
    }
  }

  /** The tapped place goes first and is selected; after a failed search it is the whole list. */
  onTapMarker(place: GooglePlace): void {
    const value = this.state.googlePlacesAsyncValue;
    // Removing the place first keeps it from standing twice: with a, b, c in the list, a tap on c
    // gives c, a, b.
    const others = holdsData(value) ? value.value.filter((p) => p.placeId !== place.placeId) : [];
    this.update({ places: asyncData([place, ...others]), selected: place });
  }

  /**
   * Compares ids, not objects, so the selection still matches when a new search brings the same
   * place as another object.
   */
  isSelectedGooglePlace(placeId: string): boolean {
    const selected = this.state.selectedGooglePlace;
    return selected !== undefined && selected.placeId === placeId;
  }

  onTapCurrentLocation(): Promise<CurrentLocation> {
    return this.ref.get(getCurrentLocationUseCaseProvider).execute(VoidParam.instance);
  }

  /**
   * Text made of blanks alone is not caught here and goes to the use case.
   */
  async onTapLocationFromAddress(text: string): Promise<LatLng | undefined> {
    if (text === '') return undefined;
    return this.ref.get(getLocationFromAddressUseCaseProvider).execute(text);
  }

  /** The spot under the centre pin, named by nothing, with the address at that point. */
  async onTapRequestMapCenterPosition(lat: number, lng: number): Promise<GooglePlace> {
    // A rejected lookup rejects the whole call, so the caller gets no place at all in that case.
    const vicinity = await new GetAddressFromLocationUseCase(
      this.ref.get(peltoGeocodingProvider),
    ).execute({ latitude: lat, longitude: lng });
    return { geometry: { location: { lat, lng } }, name: '', placeId: '', vicinity };
  }
}

/**
 * Start points equal in value share one holder: two separate objects with lat 35 and lng 139 lead
 * to the same list and selection.
 */
export const facilityRegistrationViewStateHolderProvider = watchedFamily(
  (start: GooglePlaceLocation) => {
    const holder = atom(
      (get) => new FacilityRegistrationViewStateHolder(get(providerContainerProvider), start),
      () => undefined,
    );
    return holder;
  },
  { areEqual: dequal },
);
