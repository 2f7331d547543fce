import { IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useMemo, useRef, useState, type UIEvent } from 'react';
import { outingSortRepositoryProvider } from '../../data/outing_sort/outing_sort_repository';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import {
  elementScrollController,
  useBottomNavigationDoubleTappedScrollMixin,
} from '../mixin/bottom_navigation_double_tapped_scroll_mixin';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { SortMixin } from '../mixin/sort_mixin';
import { asAppNavigator } from '../navigation/navigation_context';
import { AgeNarrowDownPage } from '../navigation/pushes/age_narrow_down_page';
import { FacilitiesPage } from '../navigation/pushes/facilities_page';
import { FacilityNarrowDownPage } from '../navigation/pushes/facility_narrow_down_page';
import { SearchSuggestionPage } from '../navigation/pushes/search_suggestion_page';
import { usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import {
  OutingSearchSliverAppBar,
  outingSearchHeaderHeight,
} from '../widgets/outing_search/outing_search_sliver_app_bar';
import {
  onTapOutingNarrowDown,
  onTapOutingSearch,
  type OutingHeaderActionDeps,
} from './outing_header_actions';
import { outingViewStateHolderProvider } from './outing_view_state_holder';
import { recommendTabPagePath, RecommendTabPage } from './tabs/recommend_tab_page';
import './outing_page.css';

export interface OutingPageProps {
  readonly referrer: string | undefined;
}

/** Whether the floating header shows: always near the top, and again as soon as the user scrolls up. */
function useFloatingHeader() {
  const last = useRef(0);
  const [shown, setShown] = useState(true);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const offset = event.currentTarget.scrollTop;
    if (offset <= outingSearchHeaderHeight) setShown(true);
    else if (offset < last.current) setShown(true);
    else if (offset > last.current) setShown(false);
    last.current = offset;
  };
  return { shown, onScroll };
}

/** The outing tab: the search header over the recommendations for the outing condition. */
export function OutingPage({ referrer }: OutingPageProps) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(outingViewStateHolderProvider);
  const state = useAtomValue(holder.stateProvider);
  const scrollRef = useRef<HTMLDivElement>(null);
  const header = useFloatingHeader();
  const controller = useMemo(() => elementScrollController(() => scrollRef.current), []);
  useBottomNavigationDoubleTappedScrollMixin('outing', controller);

  const onTapSort = async () => {
    const sort = await SortMixin.showSortSheet(store, state.outingSort);
    if (sort !== undefined) store.get(outingSortRepositoryProvider).outingSort = sort;
  };

  const onTapCurrentLocation = async () => {
    try {
      await holder.onPressedCurrentLocation();
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      handleException(error);
    }
  };

  // Every page the header opens has "/" as its referrer.
  const headerActionDeps = (): OutingHeaderActionDeps => ({
    searchText: holder.getSearchText(),
    outingSort: state.outingSort,
    pushSearchSuggestion: (searchText) =>
      SearchSuggestionPage.push(navigator, searchText, recommendTabPagePath),
    pushNarrowDown: (narrowDown) =>
      FacilityNarrowDownPage.push(asAppNavigator(navigator), narrowDown, recommendTabPagePath),
    setPlace: (place) => holder.setPlace(place),
    pushFacilities: (sort, condition) =>
      FacilitiesPage.push('normal', navigator, sort, recommendTabPagePath, {
        ...condition,
        initialTab: 'list',
      }),
  });

  return (
    <div className="pelto-outing-page">
      <div ref={scrollRef} className="pelto-outing-page__scroll" onScroll={header.onScroll}>
        <div
          className={`pelto-outing-page__header${
            header.shown ? '' : ' pelto-outing-page__header--hidden'
          }`}
        >
          <OutingSearchSliverAppBar
            isShownAgeButton
            isNarrowedDown={false}
            isUnselectedDistance={false}
            isForSearch={false}
            isDisabledSortButton={holder.isDisabledSortButton()}
            searchText={holder.getSearchText()}
            onTapSearch={() => void onTapOutingSearch(headerActionDeps())}
            onTapNarrowDown={() => void onTapOutingNarrowDown(headerActionDeps())}
            onTapSort={() => void onTapSort()}
            onTapCurrentLocation={() => void onTapCurrentLocation()}
            onSelectedSearchRadiusDistance={(distance) =>
              holder.onSelectedSearchRadiusDistance(distance)
            }
            onTapAgeNarrowDown={() => void AgeNarrowDownPage.push(navigator, recommendTabPagePath)}
          />
        </div>
        <RecommendTabPage referrer={referrer} />
      </div>
    </div>
  );
}

/** "/outing": the same page on its own. */
export function OutingRoutedPage({ referrer }: OutingPageProps) {
  return (
    <IonPage>
      <OutingPage referrer={referrer} />
    </IonPage>
  );
}
