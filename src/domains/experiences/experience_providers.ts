import { atom, type Getter } from 'jotai';
import { myFacilitiesContactedExperiencesRepositoryProvider } from '../../data/experiences/my_facilities_contacted_experiences_repository';
import { facilitiesRepositoryProvider } from '../../data/facilities/facilities_repository';
import { futureFamily } from '../../use_cases/common/future_family';
import type { Facilities } from '../facilities/facilities';
import type { Facility } from '../facilities/facility';
import { facilityServiceProvider } from '../facilities/facility_service_providers';
import { byOutingNarrowDown } from '../facility_search/get_facilities_parameters';
import type { OutingSortType } from '../outing/outing_sort_type';
import { createAgeNarrowDown } from '../outing/age_narrow_down';
import { createOutingNarrowDown } from '../outing_narrow_down/outing_narrow_down';
import {
  isRainyDayProvider,
  placeNarrowDownProvider,
  searchRadiusDistanceProvider,
} from '../outing_narrow_down/outing_narrow_down_providers';
import { currentChangedStateThanksProvider } from './current_thank_repository';
import type { Experience } from './experience';

/** What a keyless future provider is set with: nothing asks again; the rest follow its watchers. */
type FutureAction = 'invalidate' | 'watched' | 'unwatched' | 'sweep';

/**
 * A future provider without a key; setting it with no value asks again. Once its last watcher has
 * gone it is dropped, so the next watcher asks the service again. The drop waits a turn: a page that
 * swaps one watcher for another (another sort type) keeps the answer.
 */
function futureProvider<T>(load: (get: Getter) => Promise<T>, debugLabel: string) {
  const version = atom(0);
  const watched = atom(false);
  const provider = atom(
    (get) => {
      get(version);
      return load(get);
    },
    (get, set, action: FutureAction = 'invalidate') => {
      if (action === 'watched' || action === 'unwatched') set(watched, action === 'watched');
      else if (action === 'invalidate' || !get(watched)) set(version, (v) => v + 1);
    },
  );
  provider.onMount = (dispatch) => {
    dispatch('watched');
    return () => {
      dispatch('unwatched');
      setTimeout(() => dispatch('sweep'), 0);
    };
  };
  provider.debugLabel = debugLabel;
  return provider;
}

/**
 * The facilities around the outing place with their latest experiences. The ages are left out of
 * the search, and only the fields searched with are watched, so a change of the ages asks nothing;
 * an undecided place asks nothing.
 */
export const facilitiesLatestExperiencesFutureProvider = futureProvider(
  async (get): Promise<Facilities> => {
    const withoutAges = createOutingNarrowDown({
      place: get(placeNarrowDownProvider),
      searchRadiusDistance: get(searchRadiusDistanceProvider),
      isRainyDay: get(isRainyDayProvider),
      ageNarrowDown: createAgeNarrowDown(),
    });
    if (withoutAges.place.kind === 'UndecidedPlace') return { facilities: [] };
    const repository = get(facilitiesRepositoryProvider);
    const parameters = byOutingNarrowDown({ outingNarrowDown: withoutAges });
    const point = withoutAges.place.latLng;
    return repository.getFacilitiesLatestExperiences(
      { latForDistance: point?.latitude, lngForDistance: point?.longitude },
      parameters,
    );
  },
  'facilitiesLatestExperiencesFutureProvider',
);

/** A facility whose first experience was thanked in this run shows that one changed copy alone. */
function withChangedThank(facility: Facility, changed: ReadonlyMap<number, Experience>): Facility {
  const first = facility.experiences[0];
  const latest = first ? changed.get(first.id) : undefined;
  return latest ? { ...facility, experiences: [latest] } : facility;
}

/** The same facilities with this run's thank changes laid over them, in the same order. */
export const thankedFacilitiesLatestExperiencesFutureProvider = futureProvider(
  async (get): Promise<Facilities> => {
    const changed = get(currentChangedStateThanksProvider);
    const { facilities } = await get(facilitiesLatestExperiencesFutureProvider);
    return { facilities: facilities.map((f) => withChangedThank(f, changed)) };
  },
  'thankedFacilitiesLatestExperiencesFutureProvider',
);

/** The outing home's experiences section in the order of a sort type. */
export const sortedExperiencesFutureProvider = futureFamily<OutingSortType, Facilities>(
  async (get, sortType) => {
    const service = get(facilityServiceProvider);
    const { facilities } = await get(thankedFacilitiesLatestExperiencesFutureProvider);
    return { facilities: service.sortFacilitiesForExperience(facilities, sortType) };
  },
  undefined,
  'sortedExperiencesFutureProvider',
);

/** The member's experiences that the service took down; the page sets it to load them again. */
export const myFacilitiesContactedExperiencesProvider = futureProvider(
  async (get): Promise<Facilities> =>
    get(myFacilitiesContactedExperiencesRepositoryProvider).getMyFacilitiesContactedExperiences(),
  'myFacilitiesContactedExperiencesProvider',
);
