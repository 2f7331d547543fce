import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Facility } from '../../../domains/facilities/facility';
import type { SearchRadiusDistanceType } from '../../../domains/outing/search_radius_distance_type';
import { AdsWidget } from '../../widgets/listing_ads/ads_widget';
import { EmptyWidgetForSearch } from '../../widgets/search/empty_widget_for_search';
import { FacilityListOptionsWidget } from '../../widgets/facilities_map/facility_list_options_widget';
import { FacilityListLargeTile } from '../../widgets/facility_list/facility_list_large_tile';
import {
  OutingSearchSliverAppBar,
  type OutingSearchSliverAppBarProps,
} from '../../widgets/outing_search/outing_search_sliver_app_bar';
import { measureDrawnRow } from '../../widgets/lists/measure_drawn_row';
import { ConnectionErrorWidget } from '../../widgets/ui/status_views';
import { loadingWidgetWithBodyPadding } from '../../widgets/ui/ui';
import {
  prefectureIdForListingAd,
  type FacilitiesViewState,
} from '../../widgets/facility_search/facilities_view_state';

/** The row after which the listing ads come. */
const adsAfterIndex = 3;
const estimatedRowHeight = 330;

export interface FacilitiesListTabPageProps {
  readonly analyticsPath: string;
  readonly state: FacilitiesViewState;
  readonly header: Omit<OutingSearchSliverAppBarProps, 'searchText'>;
  readonly isShown: boolean;
  readonly onRetry: () => void;
  readonly onFailure: (error: unknown) => void;
  readonly onSelectedSearchRadiusDistance: (radius: SearchRadiusDistanceType) => void;
  readonly onTapMap: () => void;
}

/** Every result as a large card, with the listing ads under the fourth. */
export function FacilitiesListTabPage({
  analyticsPath,
  state,
  header,
  isShown,
  onRetry,
  onFailure,
  onSelectedSearchRadiusDistance,
  onTapMap,
}: FacilitiesListTabPageProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const kept = useRef(0);
  // Set from the moment the box is found undrawn (a page above) until its position is back.
  const restoring = useRef(false);
  // The box loses its position while hidden (another tab, a page above): put it back on return.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (isShown && element && element.scrollTop !== kept.current) element.scrollTop = kept.current;
  }, [isShown]);
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (element.clientHeight === 0) {
        restoring.current = true;
        return;
      }
      if (!restoring.current) return;
      if (element.scrollTop !== kept.current) element.scrollTop = kept.current;
      // The browser may give the box its old position back without a scroll event, while the
      // virtualiser last read 0 from the undrawn box: it must read the position again.
      element.dispatchEvent(new Event('scroll'));
      // The rows settle at the restored position in the next frame; scrolls until then are ours.
      requestAnimationFrame(() => (restoring.current = false));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const value = state.facilitiesAsyncValue;
  return (
    <>
      <div
        ref={scroller}
        className="pelto-facilities-list"
        onScroll={(e) => {
          if (!restoring.current && e.currentTarget.offsetParent !== null)
            kept.current = e.currentTarget.scrollTop;
        }}
      >
        <div className="pelto-facilities-list__content">
          <OutingSearchSliverAppBar {...header} searchText={state.searchText} />
          {value.kind === 'loading' && loadingWidgetWithBodyPadding}
          {value.kind === 'error' && (
            <ConnectionErrorWidget error={value.error} onRetry={onRetry} onFailure={onFailure} />
          )}
          {value.kind === 'data' &&
            (value.value.facilities.length === 0 ? (
              <EmptyWidgetForSearch onSelected={onSelectedSearchRadiusDistance} />
            ) : (
              <FacilityRows
                facilities={value.value.facilities}
                analyticsPath={analyticsPath}
                prefectureId={prefectureIdForListingAd(state)}
                scroller={scroller}
              />
            ))}
          <div className="pelto-facilities-list__foot" />
        </div>
      </div>
      <FacilityListOptionsWidget onTapMap={onTapMap} isRaised />
    </>
  );
}

function FacilityRows({
  facilities,
  analyticsPath,
  prefectureId,
  scroller,
}: {
  facilities: readonly Facility[];
  analyticsPath: string;
  prefectureId: number | undefined;
  scroller: React.RefObject<HTMLDivElement | null>;
}) {
  const [listTop, setListTop] = useState(0);
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!listElement || !box) return;
    const measure = () =>
      setListTop(
        listElement.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop,
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box.firstElementChild ?? box);
    return () => observer.disconnect();
  }, [listElement, scroller]);
  // A key function of its own list only: a new one makes the virtualiser measure every row again.
  const getItemKey = useCallback((index: number) => facilities[index]!.id, [facilities]);
  const virtualizer = useVirtualizer({
    count: facilities.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    overscan: 3,
    scrollMargin: listTop,
    getItemKey,
    measureElement: measureDrawnRow,
  });
  return (
    <div
      ref={setListElement}
      className="pelto-facilities-list__rows"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className="pelto-facilities-list__row"
          style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
        >
          <FacilityRow
            facility={facilities[item.index]!}
            analyticsPath={analyticsPath}
            adsPrefectureId={item.index === adsAfterIndex ? (prefectureId ?? null) : undefined}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * One result with its separator, and the listing ads when it is the fourth (`adsPrefectureId`
 * set; null for no prefecture). Kept while only the row's position changes: the virtualiser
 * draws the visible rows again at every measurement and scroll step.
 */
const FacilityRow = memo(function FacilityRow({
  facility,
  analyticsPath,
  adsPrefectureId,
}: {
  facility: Facility;
  analyticsPath: string;
  adsPrefectureId: number | null | undefined;
}) {
  return (
    <>
      <FacilityListLargeTile facility={facility} analyticsPath={analyticsPath} />
      {adsPrefectureId !== undefined && (
        <Fragment>
          <div className="pelto-facilities-list__separator" />
          <AdsWidget analyticsPath={analyticsPath} prefectureId={adsPrefectureId ?? undefined} />
        </Fragment>
      )}
      <div className="pelto-facilities-list__separator" />
    </>
  );
});
