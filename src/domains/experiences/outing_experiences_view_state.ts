import { outingSortProvider } from '../../data/outing_sort/outing_sort_repository';
import { autoDisposeFutureProvider } from '../../use_cases/common/auto_dispose_future_provider';
import type { Facilities } from '../facilities/facilities';
import { placeNarrowDownProvider } from '../outing_narrow_down/outing_narrow_down_providers';
import { sortedExperiencesFutureProvider } from './experience_providers';

/** The outing home's latest experiences around the place, one facility per card. */
export interface OutingExperiencesViewState {
  readonly title: string;
  readonly facilities: Facilities;
}

export const outingExperiencesViewStateFutureProvider = autoDisposeFutureProvider(
  async (get): Promise<OutingExperiencesViewState> => {
    const title = get(placeNarrowDownProvider).kind === 'AllOverJapan' ? '口コミ' : '周辺の口コミ';
    const facilities = await get(sortedExperiencesFutureProvider(get(outingSortProvider)));
    return { title, facilities };
  },
  'outingExperiencesViewStateFutureProvider',
);
