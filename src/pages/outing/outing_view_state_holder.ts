import { atom, type PrimitiveAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { outingSortProvider } from '../../data/outing_sort/outing_sort_repository';
import {
  getCurrentLocationUseCaseProvider,
  type GetCurrentLocationUseCase,
} from '../../domains/current_location/get_current_location_use_case';
import { myTimelinesFutureProvider } from '../../domains/my_timelines/my_timelines_service';
import type { SearchRadiusDistanceType } from '../../domains/outing/search_radius_distance_type';
import {
  outingNarrowDownPlaceName,
  outingNarrowDownProvider,
} from '../../domains/outing_narrow_down/outing_narrow_down';
import {
  outingNarrowDownNotifierProvider,
  type OutingNarrowDownNotifier,
} from '../../domains/outing_narrow_down/outing_narrow_down_notifier';
import { placeNarrowDownProvider } from '../../domains/outing_narrow_down/outing_narrow_down_providers';
import type { Place } from '../../domains/places/place';
import { userLoginStateProvider } from '../../domains/user_login_state/user_login_state_notifier';
import type { ProviderRef } from '../../provider_ref';
import { VoidParam } from '../../use_cases/common/abstract_use_case';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { outingTabControllerProvider } from './outing_tab_controller';
import { OutingTabsStructure } from './outing_tabs_structure';
import type { OutingViewState } from './outing_view_state';

/** The outing page's state: the home condition and order as the header shows them. */
export class OutingViewStateHolder {
  readonly stateProvider: PrimitiveAtom<OutingViewState>;

  constructor(
    private readonly ref: ProviderRef,
    private readonly getCurrentLocationUseCase: Pick<GetCurrentLocationUseCase, 'execute'>,
    private readonly outingNarrowDownNotifier: Pick<
      OutingNarrowDownNotifier,
      'setPlace' | 'setSearchRadiusDistance'
    >,
    initial: OutingViewState,
  ) {
    this.stateProvider = atom(initial);
  }

  get state(): OutingViewState {
    return this.ref.get(this.stateProvider);
  }

  /** The search box's text: the full label of the current location, else the place's name. */
  getSearchText(): string {
    return outingNarrowDownPlaceName(this.state.outingNarrowDown);
  }

  isDisabledSortButton(): boolean {
    return this.state.currentOutingTab === 'rankings';
  }

  onChangedTabIndex(index: number): void {
    this.ref.set(this.stateProvider, (state) => ({
      ...state,
      currentOutingTab: OutingTabsStructure.fromIndex(index),
    }));
  }

  onSelectedSearchRadiusDistance(distance: SearchRadiusDistanceType): void {
    this.outingNarrowDownNotifier.setSearchRadiusDistance(distance);
  }

  /** Centres the outing on the phone's position; a failure leaves the condition as it was. */
  async onPressedCurrentLocation(): Promise<void> {
    const place = await this.getCurrentLocationUseCase.execute(VoidParam.instance);
    this.outingNarrowDownNotifier.setPlace(place);
  }

  setPlace(place: Place | undefined): void {
    if (place) this.outingNarrowDownNotifier.setPlace(place);
  }
}

// The newest timeline item, absent while the timelines load and when they failed.
const latestTimelineProvider = unwrap(
  atom(async (get) => {
    try {
      return (await get(myTimelinesFutureProvider))?.latestTimeline();
    } catch {
      return undefined;
    }
  }),
  () => undefined,
);

/**
 * A new holder whenever the condition, the order, the login state or the timelines change. It
 * starts on the tab the tab controller shows, so the sort button stays off on the rankings tab.
 */
export const outingViewStateHolderProvider = autoDisposeProvider((get) => {
  const outingNarrowDown = get(outingNarrowDownProvider);
  const place = get(placeNarrowDownProvider);
  return new OutingViewStateHolder(
    get(providerContainerProvider),
    get(getCurrentLocationUseCaseProvider),
    get(outingNarrowDownNotifierProvider),
    {
      outingNarrowDown,
      outingSort: get(outingSortProvider),
      loggedInAsPremium: get(userLoginStateProvider).status === 'loggedInAsPremium',
      searchAreaName: place.name,
      isRequestingInitialPlace: place.kind === 'UndecidedPlace',
      latestTimeline: get(latestTimelineProvider),
      currentOutingTab: get(outingTabControllerProvider).tab,
    },
  );
});
