/*
 * Looks up facility names for a typed text and offers them, together with the browsing history, as
 * one derived state. A lookup goes from loading to data or error in a private atom, and the public
 * atom combines that with the history. One request tracker is shared by all lookups of a holder,
 * so only the latest text may write its answer.
 */
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import {
  facilityHistoriesProvider,
  type FacilityHistory,
} from '../../domains/facility_history/facility_history';
import { placeNarrowDownProvider } from '../../domains/outing_narrow_down/outing_narrow_down_providers';
import {
  getSearchSuggestionsUseCaseProvider,
  type GetSearchSuggestionsUseCase,
} from '../../domains/search_suggestions/get_search_suggestions_use_case';
import type { SearchSuggestion } from '../../domains/search_suggestions/search_suggestion';
import type { ProviderRef } from '../../provider_ref';
import {
  asyncData,
  asyncError,
  asyncLoading,
  type AsyncValue,
} from '../../use_cases/common/async_value';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import { LatestRequest } from '../../use_cases/common/latest_request';
import { providerContainerProvider } from '../../use_cases/common/provider_container';

export interface FacilitySelectionViewState {
  readonly facilitiesAsyncValue: AsyncValue<readonly SearchSuggestion[]>;
  readonly facilityHistories: readonly FacilityHistory[];
}

/** The facility chooser: the browsed facilities, and the service's facility names for a text. */
export class FacilitySelectionViewStateHolder {
  /**
   * Starts as loading although nothing has been asked yet; a reader has to look at the text to
   * know whether a lookup is behind it.
   */
  private readonly suggestions: PrimitiveAtom<AsyncValue<readonly SearchSuggestion[]>> =
    atom<AsyncValue<readonly SearchSuggestion[]>>(asyncLoading);
  readonly stateProvider: Atom<FacilitySelectionViewState>;
  // Answers for earlier texts that arrive late are dropped: the latest text's answer stays.
  private readonly lookups = new LatestRequest();

  constructor(
    private readonly ref: ProviderRef,
    private readonly getSearchSuggestions: Pick<GetSearchSuggestionsUseCase, 'execute'>,
  ) {
    // Derived and read-only: a change in either source gives a new combined state, and only
    // suggest writes the lookup part.
    this.stateProvider = atom((get) => ({
      facilitiesAsyncValue: get(this.suggestions),
      facilityHistories: get(facilityHistoriesProvider),
    }));
  }

  get state(): FacilitySelectionViewState {
    return this.ref.get(this.stateProvider);
  }

  /**
   * Blank text leaves the stored suggestions as they are. Failures that are Error objects end up
   * in the state, so the promise rejects only for other thrown values.
   */
  async suggest(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') {
      // Nothing is asked; what was still on its way belongs to a text that is gone.
      this.lookups.cancel();
      return;
    }
    // Set before the request starts, which removes the former text's answer or error at once.
    this.ref.set(this.suggestions, asyncLoading);
    // The point of the currently narrowed-down place goes along with the text, read anew for each
    // lookup.
    const point = this.ref.get(placeNarrowDownProvider).latLng;
    try {
      const answer = await this.lookups.run(() =>
        this.getSearchSuggestions.execute({ text: trimmed, latLng: point }),
      );
      // A newer text or a blank one has taken over, so its state must not be overwritten.
      if (!answer.isLatest) return;
      this.ref.set(
        this.suggestions,
        asyncData(answer.value.filter((s) => s.searchSuggestionType === 'facilities')),
      );
    } catch (error) {
      // The error state is given Error objects only; anything else thrown is passed on to the
      // caller.
      if (!(error instanceof Error)) throw error;
      this.ref.set(this.suggestions, asyncError(error));
    }
  }
}

export const facilitySelectionViewStateHolderProvider = autoDisposeProvider(
  (get) =>
    new FacilitySelectionViewStateHolder(
      get(providerContainerProvider),
      get(getSearchSuggestionsUseCaseProvider),
    ),
);
