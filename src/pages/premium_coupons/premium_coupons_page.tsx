/*
 * Shows the facilities with premium coupons in a list tab and a map tab, both drawn from one state
 * object. The page subscribes to a state holder and passes its snapshot down; choosing a sort or
 * retrying calls back into the holder, and the state it publishes redraws both tabs. Tabs are
 * hidden, not unmounted, so each keeps its own state while the other is in front. The list tab
 * puts campaigns and the picked-up strip above the coupons, and splits the coupons into two inner
 * tabs when some are still upcoming.
 */
import { IonLabel } from '@ionic/react';
import { IonSegment, IonSegmentButton } from '../../package_wrappers/ionic_components/ion_segment';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { PremiumCoupon } from '../../domains/coupons/premium_coupon';
import type { Facility } from '../../domains/facilities/facility';
import { Completer } from '../../extensions/completer';
import type { MapViewController } from '../../package_wrappers/map_view/map_view_types';
import { WebUrl } from '../../web_url';
import { MapListMixin, type MapListTabController } from '../mixin/map_list_mixin';
import { SortMixin } from '../mixin/sort_mixin';
import { NavigatorStateExtension } from '../navigation/navigator_state_extension';
import { PremiumCouponDetailPage } from '../navigation/pushes/premium_coupon_detail_page';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { SortButton } from '../widgets/buttons/small_buttons';
import { FacilitiesMap } from '../widgets/facilities_map/facilities_map';
import { FacilityListOptionsWidget } from '../widgets/facilities_map/facility_list_options_widget';
import { HasPremiumCouponsFacilityMapItemWidgetCreator } from '../widgets/facilities_map/facility_map_item_widgets';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { openPremiumCampaign } from '../widgets/premium/open_premium_campaign';
import { PremiumLpCampaignsWidget } from '../widgets/premium/premium_lp_campaigns_widget';
import { LoadingWidget, loadingWidgetWithBodyPadding } from '../widgets/ui/ui';
import { PickupPremiumCouponsSnippetWidget } from './pickup_premium_coupons_snippet_widget';
import { PremiumCouponsWidget } from './premium_coupons_widget';
import {
  premiumCouponsViewStateHolderProvider,
  type PremiumCouponsViewStateHolder,
} from './premium_coupons_view_state_holder';
import type { PremiumCouponsViewState } from './premium_coupons_view_state';
import './premium_coupons_page.css';
import { useTapGuard } from '../mixin/tap_guard';

/**
 * One string serves as the page view path, the referrer of pages opened from here and the map's
 * provider key, so a change reaches all three.
 */
const pagePath = '/premium';
/**
 * Made once for the module, so the map gets the same object on every render.
 */
const itemWidgetCreator = new HasPremiumCouponsFacilityMapItemWidgetCreator();

/** "/premium": every facility with premium coupons, as a list and on a map. */
export function PremiumCouponsPage({ referrer }: { referrer: string | undefined }) {
  usePageView(pagePath, referrer);
  const store = useStore();
  const context = useNavigationContext();
  const holder = useAtomValue(premiumCouponsViewStateHolderProvider);
  // When the atom supplies a new holder, subscribe is a new function too, so React leaves the old
  // holder and listens to the new one.
  const state = useSyncExternalStore(holder.subscribe, holder.getSnapshot);
  const [tab, setTab] = useState(0);
  // The map is built when first shown and then kept with its camera and markers.
  const [mapShown, setMapShown] = useState(false);
  // Setting state during render makes React redo this component at once, before its children are
  // drawn. The !mapShown test ends that after one round, and since nothing sets the flag back to
  // false, returning to the list only hides the map.
  if (tab === 1 && !mapShown) setMapShown(true);
  // Gives the shared back handling the current tab and a way to switch it, without exposing the
  // React state.
  const tabController: MapListTabController = { index: tab, animateTo: setTab };
  // Memoized so that redraws pass the map the same completer; a new one on each render would not
  // be the one the map was first given.
  const mapController = useMemo(() => new Completer<MapViewController>(), []);

  const openCoupon = (facility: Facility, coupon: PremiumCoupon) =>
    PremiumCouponDetailPage.push(context, facility, facility.id, coupon.id, pagePath);

  const sort = async () => {
    // The sheet gets the current sort, and undefined means that nothing was chosen, so no new load
    // starts.
    const chosen = await SortMixin.showSortSheet(store, state.outingSort);
    if (chosen !== undefined) void holder.onToggleSort(chosen);
  };

  return (
    <PeltoScaffoldWithAppBar
      title="Tovaruプレミアムクーポン"
      subtitle={state.outingNarrowDownPlaceName}
      actions={<SortButton onTap={() => void sort()} />}
      onBack={() => MapListMixin.onWillPopForPremium(context.navigator, tabController)}
    >
      <div className="pelto-premium-coupons">
        <div className="pelto-premium-coupons__tab" hidden={tab !== 0}>
          <ListTab
            state={state}
            holder={holder}
            onTapCoupon={openCoupon}
            onTapMap={() => setTab(1)}
          />
        </div>
        <div className="pelto-premium-coupons__tab" hidden={tab !== 1}>
          {mapShown && (
            <MapTab state={state} mapController={mapController} onTapList={() => setTab(0)} />
          )}
        </div>
      </div>
    </PeltoScaffoldWithAppBar>
  );
}

function ListTab({
  state,
  holder,
  onTapCoupon,
  onTapMap,
}: {
  state: PremiumCouponsViewState;
  holder: PremiumCouponsViewStateHolder;
  onTapCoupon: (facility: Facility, coupon: PremiumCoupon) => void;
  onTapMap: () => void;
}) {
  const store = useStore();
  const context = useNavigationContext();
  const tapGuard = useTapGuard();
  const { handleException } = useExceptionHandler();
  const value = state.showPremiumCouponsUseCaseResultAsyncValue;
  // Taken out of the value so that the effect depends on the error itself and not on the whole
  // state object.
  const error = value.kind === 'error' ? value.error : undefined;
  useEffect(() => {
    // The retry goes through the holder with this store, because the holder keeps no store of its
    // own and needs one to reset the facilities.
    if (error !== undefined)
      handleException(error, { retry: () => void holder.onRetryShow(store) });
  }, [error, handleException, holder, store]);
  // The one scrolling element of the tab. The campaigns, the strip and the coupon list all lie
  // inside it, and the coupon list receives the ref as its scroll element.
  const scroller = useRef<HTMLDivElement>(null);
  // The early returns come after the last hook, since React needs the same hooks in the same order
  // on each render.
  if (value.kind === 'loading') return loadingWidgetWithBodyPadding;
  // Left blank because the effect above hands the error to the exception handler, which also gets
  // the retry.
  if (value.kind === 'error') return <div />;
  const result = value.value;
  return (
    <>
      <div ref={scroller} className="pelto-premium-coupons__scroll">
        <div>
          <PremiumLpCampaignsWidget
            onTapCampaign={(campaign) =>
              void tapGuard.run(() => openPremiumCampaign(context, campaign, pagePath))
            }
            onTapMore={() =>
              void tapGuard.run(() =>
                NavigatorStateExtension.pushWebView(context, WebUrl.premiumCampaignsUrl, pagePath),
              )
            }
          />
          <PickupPremiumCouponsSnippetWidget onTap={onTapCoupon} />
          {result.upcomingFacilities.length > 0 ? (
            <InnerTabs
              available={result.availableFacilities}
              upcoming={result.upcomingFacilities}
              onTap={onTapCoupon}
              scroller={scroller}
            />
          ) : (
            <PremiumCouponsWidget
              facilities={result.availableFacilities}
              onTap={onTapCoupon}
              scrollElement={scroller}
            />
          )}
        </div>
      </div>
      <FacilityListOptionsWidget onTapMap={onTapMap} isRaised={false} />
    </>
  );
}

/** "開催中" and "開催予定": a pinned bar over two pages that can also be swiped. */
function InnerTabs({
  available,
  upcoming,
  onTap,
  scroller,
}: {
  available: readonly Facility[];
  upcoming: readonly Facility[];
  onTap: (facility: Facility, coupon: PremiumCoupon) => void;
  scroller: React.RefObject<HTMLDivElement | null>;
}) {
  // Lives only as long as this component: if a reload brings no upcoming facilities, the tabs
  // unmount and a later mount starts at 'available' again. It is also the key of the list below,
  // so switching mounts a new list instead of reusing the old one's state.
  const [inner, setInner] = useState<'available' | 'upcoming'>('available');
  // A ref, because noting where the touch began need not cause a redraw.
  const touchStart = useRef<number | undefined>(undefined);
  return (
    <div
      onTouchStart={(e) => (touchStart.current = e.touches[0]?.clientX)}
      onTouchEnd={(e) => {
        const start = touchStart.current;
        const end = e.changedTouches[0]?.clientX;
        // Only sideways travel of at least 60 pixels counts. From x 200 to 120 is 80 to the left
        // and opens 'upcoming'; from 200 to 150 is 50 and is ignored, so taps and small drifts do
        // not switch tabs.
        if (start === undefined || end === undefined || Math.abs(end - start) < 60) return;
        setInner(end < start ? 'upcoming' : 'available');
      }}
    >
      <div className="pelto-premium-coupons__inner-bar">
        <IonSegment
          value={inner}
          onIonChange={(e) => setInner(e.detail.value === 'upcoming' ? 'upcoming' : 'available')}
        >
          <IonSegmentButton value="available">
            <IonLabel>開催中</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="upcoming">
            <IonLabel>開催予定</IonLabel>
          </IonSegmentButton>
        </IonSegment>
      </div>
      <PremiumCouponsWidget
        key={inner}
        facilities={inner === 'available' ? available : upcoming}
        onTap={onTap}
        scrollElement={scroller}
      />
    </div>
  );
}

/**
 * Shows allFacilities, which the holder leaves unsorted, so a new sort does not reorder what the
 * map receives. While loading or after an error the map stays mounted with an empty list, and
 * loading adds a layer with a spinner.
 */
function MapTab({
  state,
  mapController,
  onTapList,
}: {
  state: PremiumCouponsViewState;
  mapController: Completer<MapViewController>;
  onTapList: () => void;
}) {
  const { handleException } = useExceptionHandler();
  const value = state.showPremiumCouponsUseCaseResultAsyncValue;
  const error = value.kind === 'error' ? value.error : undefined;
  useEffect(() => {
    // No retry is passed here; the list tab, which stays mounted while hidden, supplies one with
    // its own report.
    if (error !== undefined) handleException(error);
  }, [error, handleException]);
  return (
    <div className="pelto-premium-coupons__map">
      <FacilitiesMap
        referrer={pagePath}
        providerKey={pagePath}
        mapController={mapController}
        facilities={value.kind === 'data' ? value.value.allFacilities : []}
        onTapList={onTapList}
        showsGenreFilter={false}
        showsBestTen={false}
        isCurrentLocation={false}
        isSelectedBestTen={false}
        hasBottomSpace={false}
        itemWidgetCreator={itemWidgetCreator}
      />
      {value.kind === 'loading' && (
        <div className="pelto-premium-coupons__map-loading">
          <LoadingWidget />
        </div>
      )}
    </div>
  );
}
