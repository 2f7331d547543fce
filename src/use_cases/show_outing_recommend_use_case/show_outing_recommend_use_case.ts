/*
 * Loads the two recommendation lists of the outing home, one for the season and one personalised,
 * and prepares them for the pager. Each list passes through three stages: `recommendFacilities`
 * searches, `favorited` lays saved states over the result, and the last provider sorts. Keeping
 * the stages in separate providers lets a changed saved state or sort order be applied to lists
 * already loaded. On a rainy day both lists use the rainy title and tags.
 */
import type { Getter } from 'jotai';
import { currentChangedFavoriteStateFacilitiesProvider } from '../../data/current_favorite_facility/current_favorite_facility_repository';
import { facilitiesRepositoryProvider } from '../../data/facilities/facilities_repository';
import { outingSortProvider } from '../../data/outing_sort/outing_sort_repository';
import { Tags } from '../../data/tags/tag';
import { getTagsProvider } from '../../data/tags/tags_repository';
import type { Facility } from '../../domains/facilities/facility';
import { facilityServiceProvider } from '../../domains/facilities/facility_service_providers';
import { facilityHistoriesProvider } from '../../domains/facility_history/facility_history';
import { createFacilityNarrowDown } from '../../domains/facility_search/facility_narrow_down';
import { narrowDown } from '../../domains/facility_search/get_facilities_parameters';
import type { OutingSortType } from '../../domains/outing/outing_sort_type';
import { outingNarrowDownProvider } from '../../domains/outing_narrow_down/outing_narrow_down';
import { autoDisposeFutureProvider } from '../common/auto_dispose_future_provider';
import type { FutureProvider } from '../common/future_family';

/** One list of the pager with its heading. */
export interface OutingRecommendFacilities {
  readonly title: string;
  readonly facilities: readonly Facility[];
}

export interface OutingRecommendViewState {
  readonly seasonFacilities: OutingRecommendFacilities;
  /** The personalised list when the user has a browsing history, else the season list again. */
  readonly personalizeFacilities: OutingRecommendFacilities;
}

export const rainyDayRecommendTitle = '雨の日でも遊べるスポット';
export const personalizeRecommendTitle = 'あなたへのおすすめ';

/** The pager shows the personalised slot only under "おすすめ順". */
export const chosenRecommendFacilities = (
  state: OutingRecommendViewState,
  sort: OutingSortType,
): OutingRecommendFacilities =>
  sort === 'personalize' ? state.personalizeFacilities : state.seasonFacilities;

/**
 * Shared search of both lists; `choose` decides the heading and tag names from the loaded tags and
 * the weather.
 */
async function recommendFacilities(
  get: Getter,
  choose: (tags: Tags, isRainyDay: boolean) => { title: string; tagNames: string[] },
): Promise<OutingRecommendFacilities> {
  const outing = get(outingNarrowDownProvider);
  const repository = get(facilitiesRepositoryProvider);
  // The tags are awaited before the place is checked, because the heading may depend on them. A
  // failed tag load therefore fails the list even for an undecided place.
  const tags = await get(getTagsProvider);
  const { title, tagNames } = choose(tags, outing.isRainyDay);
  // The place is not known yet: nothing to ask for.
  if (outing.place.kind === 'UndecidedPlace') return { title, facilities: [] };
  const parameters = narrowDown({
    facilityNarrowDown: createFacilityNarrowDown({ tagNames }),
    outingNarrowDown: outing,
  });
  // Coordinates may be absent for a place, in which case the search goes out without a point for
  // distances.
  const point = outing.place.latLng;
  const { facilities } = await repository.getFacilitiesWithParameters(parameters, {
    latForDistance: point?.latitude,
    lngForDistance: point?.longitude,
  });
  return { title, facilities };
}

export const outingSeasonFacilitiesFutureProvider = autoDisposeFutureProvider(
  (get) =>
    recommendFacilities(get, (tags, isRainyDay) =>
      isRainyDay
        ? { title: rainyDayRecommendTitle, tagNames: Tags.rainyTagNames(tags) }
        : { title: Tags.seasonTitle(tags), tagNames: Tags.seasonTagNames(tags) },
    ),
  'outingSeasonFacilitiesFutureProvider',
);

/**
 * On a dry day no tag names are given, so the search is limited just by the outing's own
 * conditions.
 */
export const outingPersonalizeFacilitiesFutureProvider = autoDisposeFutureProvider(
  (get) =>
    recommendFacilities(get, (tags, isRainyDay) =>
      isRainyDay
        ? { title: rainyDayRecommendTitle, tagNames: Tags.rainyTagNames(tags) }
        : { title: personalizeRecommendTitle, tagNames: [] },
    ),
  'outingPersonalizeFacilitiesFutureProvider',
);

/** The list with this run's saved states laid over it; a save asks nothing again. */
function favorited(source: FutureProvider<OutingRecommendFacilities>, debugLabel: string) {
  // Reading the changed states here, and not in `source`, means that a save reruns this step alone
  // while the search result is reused.
  return autoDisposeFutureProvider(async (get): Promise<OutingRecommendFacilities> => {
    const service = get(facilityServiceProvider);
    const changed = get(currentChangedFavoriteStateFacilitiesProvider);
    const list = await get(source);
    // The spread keeps the heading and replaces the facilities in a new object, leaving the loaded
    // list untouched.
    return { ...list, facilities: service.favoritedFacilities(list.facilities, changed) };
  }, debugLabel);
}

export const favoritedOutingSeasonFacilitiesFutureProvider = favorited(
  outingSeasonFacilitiesFutureProvider,
  'favoritedOutingSeasonFacilitiesFutureProvider',
);

export const favoritedOutingPersonalizeFacilitiesFutureProvider = favorited(
  outingPersonalizeFacilitiesFutureProvider,
  'favoritedOutingPersonalizeFacilitiesFutureProvider',
);

export const sortedRecommendFacilitiesFutureProvider = autoDisposeFutureProvider(
  async (get): Promise<OutingRecommendViewState> => {
    const sort = get(outingSortProvider);
    const service = get(facilityServiceProvider);
    // The history decides which list fills the personalised slot, not whether that list is
    // requested.
    const hasHistory = get(facilityHistoriesProvider).length > 0;
    // Both lists are asked at once; either failing fails the section.
    const seasonList = get(favoritedOutingSeasonFacilitiesFutureProvider);
    // Requested before the season list is awaited, so the two searches run side by side.
    const personalizeList = get(favoritedOutingPersonalizeFacilitiesFutureProvider);
    // If the season list fails, the function ends before it awaits this promise, and a second
    // failure would go unhandled. The empty handler covers that case; the later `await` still
    // throws when this list alone fails.
    personalizeList.catch(() => undefined);
    const season = await seasonList;
    // The sorted facilities go into a new object, as the loaded list is shared with the provider
    // it came from.
    const sortedSeason = { ...season, facilities: service.sortFacilities(season.facilities, sort) };
    const personalize = await personalizeList;
    const sortedPersonalize = {
      ...personalize,
      facilities: service.sortFacilities(personalize.facilities, sort),
    };
    // With an empty history both slots hold the same object, so switching to 'personalize' still
    // shows the season heading and list.
    return {
      seasonFacilities: sortedSeason,
      personalizeFacilities: hasHistory ? sortedPersonalize : sortedSeason,
    };
  },
  'sortedRecommendFacilitiesFutureProvider',
);
