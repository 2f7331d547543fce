/*
 * Shows one facility: collapsing photo header, tabs and a footer button. The data lives in a
 * holder looked up by facility id; the page reads its state and sends taps, tab changes and
 * scrolling back to it. Until the detail arrives, the caller's facility fills the page if there is
 * one. Only then is the first tab chosen, and after that each tab is reported and mounted when
 * first opened. Results of awaited actions are shown only while the page is still mounted.
 */
import { ExperienceFormPage } from '../navigation/pushes/experience_form_page';
import { IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { createOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Facility } from '../../domains/facilities/facility';
import { displayPhotos } from '../../domains/facilities/facility_derived_values';
import type { Experience } from '../../domains/experiences/experience';
import { ExperienceFormFacility } from '../../domains/experiences/experience_form_facility';
import { holdsData } from '../../use_cases/common/async_value';
import { peltoShareProvider } from '../../package_wrappers/share/pelto_share';
import {
  ExternalShareUseCase,
  ExternalShareUseCaseParam,
} from '../../use_cases/external_share/external_share_use_case';
import { WebUrl } from '../../web_url';
import { useCurrentChangedThank } from '../mixin/current_changed_thank_mixin';
import {
  isJustBeforeTheScrollEnd,
  PaginationThreshold,
  scrollPositionOf,
} from '../mixin/pagination_mixin';
import { showSnackBarForFavorite } from '../mixin/show_snack_bar_for_favorite_mixin';
import { showSnackBarForThank } from '../mixin/show_snack_bar_for_thank_mixin';
import {
  facilityTabFromIndex,
  facilityTabLabel,
  FacilityTab,
  type FacilityPageParameters,
} from '../navigation/pushes/facility_page';
import { FacilityMapPage } from '../navigation/pushes/facility_map_page';
import { FacilityPhotoGalleryPage } from '../navigation/pushes/facility_photo_gallery_page';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { useNavigationContext } from '../navigation/navigation_context';
import { InAppReviewMixin } from '../mixin/in_app_review/in_app_review_mixin';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { TransparentSliverAppBarDelegate } from '../widgets/collapsing_header/transparent_sliver_app_bar_delegate';
import { useScrollOffset } from '../widgets/collapsing_header/use_scroll_offset';
import { showFacilityPhotoGallery } from '../widgets/facility_page_state/facility_photo_gallery_widget';
import { footerWritesExperience } from '../widgets/facility_page_state/facility_view_state';
import {
  facilityViewStateHolderProvider,
  type FacilityViewStateHolder,
} from '../widgets/facility_page_state/facility_view_state_holder';
import { facilityExperiencesTabViewStateHolderProvider } from '../widgets/facility_experiences/facility_experiences_tab_view_state_holder';
import { FacilityScrollContext } from '../widgets/facility_experiences/facility_scroll_context';
import { FacilityExperiencesTabPage } from '../widgets/facility_experiences/facility_experiences_tab_page';
import { ConnectionErrorWidget } from '../widgets/ui/status_views';
import { loadingWidget } from '../widgets/ui/ui';
import { FacilityBasicInformationTabPage } from './tabs/facility_basic_information_tab_page';
import { FacilityCouponsTabPage } from './tabs/facility_coupons_tab_page';
import { FacilityPublicitiesTabPage } from './tabs/facility_publicities_tab_page';
import { FacilityTicketsTabPage } from './tabs/facility_tickets_tab_page';
import { PeltoIcon } from '../widgets/ui/pelto_icon';
import './facility_page.css';

/**
 * Added to the page's path, as in `/facilities/12` + `/coupons`. The basic information has no
 * entry because the view sent on opening the page already covers it.
 */
const tabPageViewSuffix: Partial<Record<FacilityTab, string>> = {
  experiences: '/experiences',
  coupons: '/coupons',
  tickets: '/tickets',
  publicities: '/publicities',
};

/**
 * The tab shown. It is the tab itself that is kept, not its position, so a tab set that changes
 * while the page is open keeps the tab shown; a tab that has gone leaves the basic information.
 */
function useTabSelector(
  tabs: readonly FacilityTab[],
  hasFacilityDetail: boolean,
  initialTabIndex: number | undefined,
) {
  // Undefined until a first tab has been chosen, by the effect below or by the user.
  const [selected, setSelected] = useState<FacilityTab | undefined>(undefined);
  const created = selected !== undefined;
  useEffect(() => {
    // Before the detail is there, the set of tabs may still lack the wanted one. Once a tab is
    // chosen, later changes of the set must not override it. A tab the user picks early counts as
    // chosen too, and the initial tab is then dropped.
    if (created || !hasFacilityDetail) return;
    // A missing index counts as 0. The conversion does not look at `tabs`, so the next line checks
    // that this facility has the tab.
    const wanted = facilityTabFromIndex(initialTabIndex ?? 0);
    setSelected(tabs.includes(wanted) ? wanted : FacilityTab.basicInformation);
  }, [created, hasFacilityDetail, initialTabIndex, tabs]);
  // Worked out at every render without clearing the selection, so a tab that goes away and comes
  // back is shown again.
  const shown =
    selected !== undefined && tabs.includes(selected) ? selected : FacilityTab.basicInformation;
  // The position is valid only for the current set: with basic information, coupons and tickets,
  // the tickets tab is at 2, and it moves to 3 if a tab is added before it. Keep the tab, not this
  // number.
  return { position: tabs.indexOf(shown), tab: shown, select: setSelected, created };
}

/** "/facilities/:facilityId": one facility with its photos, tabs and offers. */
export function FacilityPage({
  facilityId,
  facility: extra,
  initialTabIndex,
  referrer,
}: Omit<FacilityPageParameters, 'facility'> & { facility: unknown }) {
  // Unchecked, and possibly undefined. It serves only for the first analytics view and as a
  // preview while the detail loads.
  const callerFacility = extra as Facility | undefined;
  const analyticsPath = `/facilities/${facilityId}`;
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const analytics = useAtomValue(analyticsRepositoryProvider);
  const holder = useAtomValue(facilityViewStateHolderProvider(facilityId));
  const state = useAtomValue(holder.stateProvider);
  const experiencesHolder = useAtomValue(facilityExperiencesTabViewStateHolderProvider(facilityId));
  const scroll = useRef<HTMLDivElement>(null);
  const { offset, onScroll } = useScrollOffset();
  const [photoIndex, setPhotoIndex] = useState(0);
  // A ref, because noting a sent view needs no redraw. It lives as long as the page, so each tab
  // is reported once per visit.
  const sentTabViews = useRef(new Set<FacilityTab>());
  // Tabs opened so far. They stay mounted but hidden, so they keep their state when the user
  // returns, while an unopened tab costs nothing.
  const [visited, setVisited] = useState<ReadonlySet<FacilityTab>>(
    new Set([FacilityTab.basicInformation]),
  );

  // An error can still hold the detail read earlier. That is what separates a failed re-read from
  // a failed first load further down.
  const hasDetail = holdsData(state.facilityAsyncValue);
  const selector = useTabSelector(state.tabs, hasDetail, initialTabIndex);

  useEffect(() => {
    // Known this early only if the caller passed a facility; a page opened by its id alone sends
    // no prefecture.
    const prefecture = callerFacility
      ? { prefecture: String(callerFacility.prefecture.id) }
      : undefined;
    // A failed report is swallowed, since analytics must not disturb the page.
    void analytics
      .pageView(analyticsPath, referrer, prefecture ? { params: prefecture } : {})
      .catch(() => undefined);
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed re-read keeps the page as it is and is reported; only a failed first load shows
  // the failed view, which reports it itself.
  const failedReread =
    state.facilityAsyncValue.kind === 'error' && hasDetail
      ? state.facilityAsyncValue.error
      : undefined;
  // Depends on the error itself, so redraws with the same error do not report it again, while a
  // new failure does.
  useEffect(() => {
    if (failedReread !== undefined) handleException(failedReread, { retry: () => holder.reload() });
  }, [failedReread, handleException, holder]);

  useEffect(() => {
    // Until the first tab is chosen, the basic information is shown only as a fallback. Reporting
    // it then would count a tab that nobody asked for.
    if (!selector.created) return;
    // The position is a dependency of its own, so the holder also hears of a shown tab that moves
    // because the set changed.
    holder.onChangedTabIndex(selector.position);
    const suffix = tabPageViewSuffix[selector.tab];
    // Returning the same set for a known tab lets React skip the redraw; a copy each time would
    // cause one for nothing.
    setVisited((v) => (v.has(selector.tab) ? v : new Set([...v, selector.tab])));
    // The effect also runs again when only the position changes, so a tab that moved from 2 to 3
    // must not be sent a second time.
    if (suffix === undefined || sentTabViews.current.has(selector.tab)) return;
    // Noted before sending, so a view whose request fails is not sent again.
    sentTabViews.current.add(selector.tab);
    void analytics.pageView(analyticsPath + suffix, referrer).catch(() => undefined);
  }, [
    selector.created,
    selector.position,
    selector.tab,
    holder,
    analytics,
    analyticsPath,
    referrer,
  ]);

  // Carries a thank changed elsewhere into this page's state.
  useCurrentChangedThank((experience) => holder.switchExperienceThank(experience));

  // The caller's facility stands in only while loading. After a failed first load it is left out,
  // so that the failed view appears instead of an old preview.
  const shown: Facility | undefined =
    state.facilityAsyncValue.value ??
    (state.facilityAsyncValue.kind === 'loading' ? callerFacility : undefined);

  const onTapFavorite = useCallback(
    async (facility: Facility) => {
      // Read before the await, from the facility as it was when tapped: not yet a favorite means
      // this tap adds it.
      const saving = !facility.favorited;
      try {
        await holder.onTapFavorite(facility);
      } catch (error) {
        // The page may have closed during the request, and the error is then dropped.
        if (context.isMounted()) handleException(error);
        return;
      }
      // Taking a favorite away ends here; only adding one brings the message and the review
      // prompt.
      if (!saving || !context.isMounted()) return;
      showSnackBarForFavorite(store, facility.name);
      if (context.isMounted())
        await InAppReviewMixin.showInAppReview(store, context.isMounted, 'facilityFavorite');
    },
    [holder, context, handleException, store],
  );

  const onTapThank = useCallback(
    async (experience: Experience) => {
      try {
        await holder.onTapThank(experience);
      } catch (error) {
        if (context.isMounted()) handleException(error);
        return;
      }
      // Follows every successful call, whichever way the thank was switched.
      if (context.isMounted()) showSnackBarForThank(store);
    },
    [holder, context, handleException, store],
  );

  const openExperienceForm = useCallback(
    (facility: Facility) =>
      void ExperienceFormPage.push(context, analyticsPath, {
        experienceFormFacility: ExperienceFormFacility.from(facility),
      }),
    [context, analyticsPath],
  );

  // All tabs share this one scroll box, so the paging of the reviews has to be driven from here
  // and not from within their tab. Scroll events keep coming near the end, and each one calls the
  // holder again.
  const onScrollPage = () => {
    const element = scroll.current;
    if (!element) return;
    onScroll(element);
    if (
      selector.position === 1 &&
      isJustBeforeTheScrollEnd(scrollPositionOf(element), PaginationThreshold.facilityPage)
    ) {
      void experiencesHolder.onScrolledTowardsTheEnd();
    }
  };

  // All hooks are above this point. One added below it would be skipped while there is nothing to
  // show, and React needs the same hooks in each render.
  if (!shown) {
    return (
      <IonPage>
        <section className="pelto-facility-page" aria-label="FacilityPage">
          {state.facilityAsyncValue.kind === 'error' ? (
            <div className="pelto-facility-page__status">
              <ConnectionErrorWidget
                error={state.facilityAsyncValue.error}
                onRetry={() => holder.reload()}
              />
            </div>
          ) : (
            <div className="pelto-facility-page__status">{loadingWidget}</div>
          )}
        </section>
      </IonPage>
    );
  }

  const tabs = state.tabs;
  // With the detail there, the photos come from a separate load and are an empty list until it has
  // a value. Before that, they are derived from the caller's facility.
  const photos = hasDetail
    ? (state.facilityPhotosAsyncValue.value?.photos ?? [])
    : displayPhotos(shown);
  const onTapPhoto = (index: number) => {
    // Up to three photos open as a gallery over this page at the tapped one. From four on, the
    // gallery page opens instead and is not told the index: with 3 photos a tap on the last passes
    // 2, with 4 it passes none.
    if (photos.length < 4) showFacilityPhotoGallery(store, facilityId, index, analyticsPath);
    else FacilityPhotoGalleryPage.push(context.navigator, facilityId, analyticsPath);
  };
  const selectTab = (position: number) => {
    // Positions outside the set, including the -1 of a missing tab, give undefined and are
    // ignored.
    const tab = tabs[position];
    if (tab) selector.select(tab);
  };
  const ticketsPosition = tabs.indexOf(FacilityTab.tickets);
  // Chooses the footer button: writing a review, or moving to the tickets tab.
  const writesExperience = footerWritesExperience(shown, tabs, selector.position);

  // Functions and not elements, so a view is built only when its tab is drawn. That needs the tab
  // to be in the current set and either visited or shown now; the second case draws a newly opened
  // tab at once, before the effect has added it to the visited ones. The tab bar takes its order
  // from `tabs`, not from this list.
  const views: [FacilityTab, () => ReactNode][] = [
    [
      FacilityTab.basicInformation,
      () => (
        <FacilityBasicInformationTabPage
          analyticsPath={analyticsPath}
          facility={shown}
          onTapFavorite={() => onTapFavorite(shown)}
          onTapThank={({ experience }: { experience: Experience }) => onTapThank(experience)}
        />
      ),
    ],
    [
      FacilityTab.experiences,
      () => (
        <FacilityExperiencesTabPage
          analyticsPath={analyticsPath}
          facilityId={facilityId}
          hasScrollController={false}
        />
      ),
    ],
    [
      FacilityTab.coupons,
      () => <FacilityCouponsTabPage facility={shown} analyticsPath={analyticsPath} />,
    ],
    [
      FacilityTab.tickets,
      () => <FacilityTicketsTabPage facility={shown} analyticsPath={analyticsPath} />,
    ],
    [
      FacilityTab.publicities,
      () => (
        <FacilityPublicitiesTabPage
          analyticsPath={analyticsPath}
          facilityId={facilityId}
          facility={shown}
        />
      ),
    ],
  ];

  return (
    <IonPage>
      <section className="pelto-facility-page" aria-label="FacilityPage">
        <FacilityScrollContext.Provider value={scroll}>
          <div
            ref={scroll}
            className="pelto-facility-page__scroll"
            onScroll={onScrollPage}
            data-testid="facility-scroll"
          >
            <TransparentSliverAppBarDelegate
              photoIndex={photoIndex}
              onPhotoIndex={setPhotoIndex}
              expandedHeight={300}
              tabs={tabs.map(facilityTabLabel)}
              title={shown.name}
              maxDiscountRate={state.maxDiscountRateOfAllTickets}
              favorited={shown.favorited}
              photos={photos}
              isShowTabBar={tabs.length > 1}
              selectedTab={selector.position}
              onSelectTab={selectTab}
              scrollOffset={offset}
              onBack={() => context.navigator.canPop() && context.navigator.pop()}
              onFavorite={() => onTapFavorite(shown)}
              onMap={() => FacilityMapPage.push(context.navigator, shown, analyticsPath)}
              onShare={() =>
                void new ExternalShareUseCase(store.get(peltoShareProvider))
                  .execute(
                    new ExternalShareUseCaseParam(
                      shown.name,
                      undefined,
                      WebUrl.facilityShareUrl(facilityId),
                    ),
                  )
                  .catch(() => undefined)
              }
              onTapPhoto={onTapPhoto}
              onTapPlaceholder={() => openExperienceForm(shown)}
              onPageChanged={
                hasDetail ? (index) => void holder.onPageChangedPhotos(index) : undefined
              }
            />
            {views.map(([tab, view]) =>
              tabs.includes(tab) && (visited.has(tab) || tab === selector.tab) ? (
                <div
                  key={tab}
                  className="pelto-facility-page__tab"
                  hidden={tab !== selector.tab}
                  role="tabpanel"
                  aria-label={facilityTabLabel(tab)}
                >
                  {view()}
                </div>
              ) : null,
            )}
          </div>
        </FacilityScrollContext.Provider>
        <footer className="pelto-facility-page__footer">
          {writesExperience ? (
            <PeltoButton
              text="口コミを書く"
              buttonColor={ButtonColor.red}
              buttonSize={ButtonSize.expand}
              icon={<PeltoIcon icon={createOutline} style={{ fontSize: 24 }} />}
              onPressed={() => openExperienceForm(shown)}
            />
          ) : (
            <PeltoButton
              text="このスポットのチケットを見る"
              buttonColor={ButtonColor.red}
              buttonSize={ButtonSize.expand}
              onPressed={() => selectTab(ticketsPosition)}
            />
          )}
        </footer>
      </section>
    </IonPage>
  );
}

/**
 * Exported as a type only, so it leaves nothing behind at run time.
 */
export type { FacilityViewStateHolder };
