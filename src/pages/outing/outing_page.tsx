/*
 * Draws the outing page: a floating search header and a tab bar above the tab pages, all in one
 * scrolling element. The tab controller is the source of the current tab; taps and swipes call it,
 * and its listeners save the old tab's offset, tell the view state holder and redraw the page. A
 * tab page is mounted on its first visit and then only hidden, so the offsets are kept here and
 * put back after the new panel is in place. Header taps gather their inputs from the holder and go
 * through the outing header actions, which choose the page to open.
 */
import { PostMixin } from '../mixin/post_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { PostFloatingActionButton } from '../widgets/buttons/small_buttons';
import { IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type TouchEvent,
  type UIEvent,
} from 'react';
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
import { refreshOutingData } from '../widgets/outing/outing_refresh_widget';
import { usePullToRefresh } from '../widgets/pull_to_refresh/pull_to_refresh';
import { CustomSliverPersistentHeaderDelegate } from '../widgets/ui/status_views';
import {
  OutingSearchSliverAppBar,
  outingSearchHeaderHeight,
} from '../widgets/outing_search/outing_search_sliver_app_bar';
import {
  onTapOutingNarrowDown,
  onTapOutingSearch,
  type OutingHeaderActionDeps,
} from './outing_header_actions';
import { outingTabPages, prefetchOutingTabPages } from './outing_tab_bar_view_children';
import { whenIdleAfterFirstPage } from '../../router/first_page_shown';
import { outingTabControllerProvider, type OutingTabController } from './outing_tab_controller';
import { OutingTabsStructure } from './outing_tabs_structure';
import { outingViewStateHolderProvider } from './outing_view_state_holder';
import { recommendTabPagePath } from './tabs/recommend_tab_page';
import './outing_page.css';

export interface OutingPageProps {
  readonly referrer: string | undefined;
}

/** Whether the floating header shows: always near the top, and again as soon as the user scrolls up. */
function useFloatingHeader() {
  // The offset of the previous scroll event. It is a ref because a change of it alone needs no
  // redraw.
  const last = useRef(0);
  const [shown, setShown] = useState(true);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const offset = event.currentTarget.scrollTop;
    // From 300 to 600 hides the header, 600 to 550 shows it, and 83 or less shows it whatever the
    // direction. A repeated event at the same offset further down changes nothing.
    if (offset <= outingSearchHeaderHeight) setShown(true);
    else if (offset < last.current) setShown(true);
    else if (offset > last.current) setShown(false);
    // Must come after the comparisons, or each offset would be compared with itself and no
    // direction would be seen.
    last.current = offset;
  };
  return { shown, onScroll };
}

/**
 * On every change of the tab controller: a header scrolled further than its expanded height comes
 * back to exactly that height, so the new tab starts under the tab bar; then the holder learns the
 * tab unless the change is still animating.
 *
 * The header and the tabs scroll as one nested scroll in one scroller: the header takes the first
 * 83 px of the offset (the outer offset), the tab shown takes the rest (its inner offset). Each tab
 * keeps its own inner offset; a tab shown again starts at the outer offset plus its own.
 */
export function useOutingTabChanges(
  controller: OutingTabController,
  scroller: () => HTMLElement | null,
  onChangedTabIndex: (index: number) => void,
  shownIndex: number,
): void {
  // The page passes a new function on each render. Through this ref the listener calls the latest
  // one without having to subscribe again.
  const callback = useRef(onChangedTabIndex);
  // Has no dependency list on purpose: it has to run after each render to keep the ref up to date.
  useLayoutEffect(() => {
    callback.current = onChangedTabIndex;
  });
  const shown = useRef(shownIndex);
  // One inner offset per tab, found by tab index, in px below the header's share. They start at 0,
  // so a tab not yet scrolled opens at its top.
  const innerOffsets = useRef<number[]>(OutingTabsStructure.values.map(() => 0));
  const outerOffset = useRef(0);
  useEffect(
    () =>
      controller.addListener(() => {
        const element = scroller();
        // The offset has to be read before the assignment further down cuts it to the header's
        // height, or the old tab's position would be lost. While the controller still names the
        // tab shown, there is nothing to save.
        if (element && controller.index !== shown.current) {
          // At 1673 the outer offset is 83 and the tab keeps 1590; at 40 the outer offset is 40
          // and the tab keeps 0.
          const outer = Math.min(element.scrollTop, outingSearchHeaderHeight);
          innerOffsets.current[shown.current] = element.scrollTop - outer;
          outerOffset.current = outer;
        }
        if (element && element.scrollTop > outingSearchHeaderHeight)
          element.scrollTop = outingSearchHeaderHeight;
        // While the index is still changing the holder keeps its old tab; it hears of the new one
        // at a notification that comes after the change has settled.
        if (!controller.indexIsChanging) callback.current(controller.index);
      }),
    [controller, scroller],
  );
  // Once the tab is shown, before it is painted.
  useLayoutEffect(() => {
    // On the first run both are equal, so mounting the page does not touch the scroll position.
    if (shown.current === shownIndex) return;
    shown.current = shownIndex;
    const element = scroller();
    // Done after the new panel has replaced the old one, since the browser limits scrollTop to the
    // content present at that moment. With an outer offset of 83 and an inner one of 417, the tab
    // returns to 500.
    if (element) element.scrollTop = outerOffset.current + (innerOffsets.current[shownIndex] ?? 0);
  }, [scroller, shownIndex]);
}

/**
 * The shortest sideways move in px that counts; exactly 60 is enough.
 */
const swipeDistance = 60;

/** A sideways swipe over the tab pages moves one tab over. */
function useTabSwipe(controller: OutingTabController) {
  // Where the touch began, or undefined when no touch is being followed.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      const touch = event.changedTouches[0];
      // Cleared before the checks, so a further touch end without a new start, such as that of a
      // second finger, does nothing.
      start.current = undefined;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      // Sideways travel must be at least twice the vertical, which leaves slanted scrolling alone:
      // 100 px across with 60 px down fails, as 100 is less than 120.
      if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = controller.index + (dx < 0 ? 1 : -1);
      // There is no wrapping round: a swipe before the first tab or past the last is ignored.
      if (next >= 0 && next < OutingTabsStructure.values.length) controller.animateTo(next);
    },
  };
}

/** The outing tab: the search header over the recommendations for the outing condition. */
export function OutingPage({ referrer }: OutingPageProps) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(outingViewStateHolderProvider);
  // This subscription redraws the page when the holder's state changes; the holder's own getters
  // used below are plain calls and are read again at that redraw.
  const state = useAtomValue(holder.stateProvider);
  // Passed to the pull-to-refresh hook, whose own ref goes on the scrolling element. The scroll
  // controller and the tab changes read the element from here.
  const scrollRef = useRef<HTMLDivElement>(null);
  // A pull from the top reloads every section of the outing home.
  const pull = usePullToRefresh(() => refreshOutingData(store), scrollRef);
  const header = useFloatingHeader();
  // Takes a function rather than the element, because the element does not exist yet during the
  // first render.
  const scrollController = useMemo(() => elementScrollController(() => scrollRef.current), []);
  useBottomNavigationDoubleTappedScrollMixin('outing', scrollController);
  const tabController = useAtomValue(outingTabControllerProvider);
  // Starts from the controller's index, not from 0, so the page opens on whichever tab the
  // controller already holds.
  const [tabIndex, setTabIndex] = useState(tabController.index);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tabController.index]));
  // Setting state while rendering makes React render again before anything is painted, so the new
  // tab's panel is there the first time its index is shown. The check is what stops this from
  // looping.
  if (!visited.has(tabIndex)) setVisited(new Set([...visited, tabIndex]));
  // Kept the same across renders because the effects of the tab changes depend on it; a new
  // function each time would drop and add the listener on each render.
  const scroller = useMemo(() => () => scrollRef.current, []);
  useOutingTabChanges(
    tabController,
    scroller,
    (index) => holder.onChangedTabIndex(index),
    tabIndex,
  );
  // The controller lives outside React, so its index is copied into state to cause a redraw. What
  // addListener returns is handed to React as the clean-up.
  useEffect(
    () => tabController.addListener(() => setTabIndex(tabController.index)),
    [tabController],
  );
  // The other tabs' code comes once the first screen is up.
  useEffect(() => {
    // The wait cannot be called off, so this flag stops the loading when the page is gone before
    // the browser gets idle.
    let cancelled = false;
    void whenIdleAfterFirstPage().then(() => {
      if (!cancelled) void prefetchOutingTabPages();
    });
    return () => {
      cancelled = true;
    };
  }, []);
  const swipe = useTabSwipe(tabController);
  const onTapSort = async () => {
    const sort = await SortMixin.showSortSheet(store, state.outingSort);
    // Closing the sheet without a choice gives undefined and keeps the sort. A choice is written
    // to the repository, not to the state read above.
    if (sort !== undefined) store.get(outingSortRepositoryProvider).outingSort = sort;
  };

  const onTapCurrentLocation = async () => {
    try {
      await holder.onPressedCurrentLocation();
    } catch (error) {
      // Programming faults are thrown on instead of being shown to the user. The tap discards the
      // promise, so such an error ends as an unhandled rejection; other errors go to the exception
      // handler.
      if (isProgrammingFault(error)) throw error;
      handleException(error);
    }
  };

  // Every page the header opens has "/" as its referrer.
  const headerActionDeps = (): OutingHeaderActionDeps => ({
    searchText: holder.getSearchText(),
    outingSort: state.outingSort,
    // The whole object is built at each tap, so the search text and the sort are those of that
    // moment.
    pushSearchSuggestion: (searchText) =>
      SearchSuggestionPage.push(navigator, searchText, recommendTabPagePath),
    pushNarrowDown: (narrowDown) =>
      FacilityNarrowDownPage.push(asAppNavigator(navigator), narrowDown, recommendTabPagePath),
    setPlace: (place) => holder.setPlace(place),
    // The condition carries either the search result or the narrow-down, depending on which action
    // ran. The initial tab is written after the spread, so it would win over a field of the same
    // name.
    pushFacilities: (sort, condition) =>
      FacilitiesPage.push('normal', navigator, sort, recommendTabPagePath, {
        ...condition,
        initialTab: 'list',
      }),
  });

  const postContext = useNavigationContext();
  return (
    <div className="pelto-outing-page">
      {pull.indicator}
      <div ref={pull.ref} className="pelto-outing-page__scroll" onScroll={header.onScroll}>
        <CustomSliverPersistentHeaderDelegate
          className={`pelto-outing-page__header${
            header.shown ? '' : ' pelto-outing-page__header--hidden'
          }`}
          isFloatingHeaderShown={header.shown}
          floatingHeader={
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
              onTapAgeNarrowDown={() =>
                void AgeNarrowDownPage.push(navigator, recommendTabPagePath)
              }
            />
          }
          tabBar={
            <div role="tablist" aria-label="おでかけのタブ" className="pelto-outing-page__tabs">
              {OutingTabsStructure.values.map((tab, index) => (
                <button
                  key={tab}
                  type="button"
                  role="tab"
                  id={`pelto-outing-tab-${tab}`}
                  aria-selected={tabIndex === index}
                  aria-controls={`pelto-outing-tabpanel-${tab}`}
                  className="pelto-outing-page__tab"
                  onClick={() => tabController.animateTo(index)}
                >
                  {OutingTabsStructure.label(tab)}
                </button>
              ))}
            </div>
          }
        />
        <div className="pelto-outing-page__tab-pages" {...swipe}>
          {OutingTabsStructure.values.map((tab, index) => {
            // A tab not yet visited is not mounted, so it does no work. Once visited it stays
            // mounted behind the hidden attribute and keeps its state.
            if (!visited.has(index)) return null;
            // The capital letter is needed: JSX would take a lower-case name for an HTML tag.
            const TabPage = outingTabPages[tab];
            return (
              <div
                key={tab}
                role="tabpanel"
                id={`pelto-outing-tabpanel-${tab}`}
                aria-labelledby={`pelto-outing-tab-${tab}`}
                hidden={tabIndex !== index}
                className="pelto-outing-page__tab-page"
              >
                <TabPage referrer={referrer} />
              </div>
            );
          })}
        </div>
      </div>
      <PostFloatingActionButton onPressed={() => void PostMixin.showPostSheet(postContext, '/')} />
    </div>
  );
}

/** "/outing": the same page on its own. */
export function OutingRoutedPage({ referrer }: OutingPageProps) {
  // Ionic's router outlet needs an IonPage around a routed page to manage its transitions; the
  // bare page above leaves it out.
  return (
    <IonPage>
      <OutingPage referrer={referrer} />
    </IonPage>
  );
}
