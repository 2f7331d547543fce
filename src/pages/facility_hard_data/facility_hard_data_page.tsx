/*
 * Shows the fixed data of a facility in one scrolling column and brings the section it was opened
 * for to the top. Sections register their elements in a shared map of anchors as they mount; the
 * jump reads that map and runs after each render and on size changes, until a touch or a wheel
 * turn stops it for good. Sections without data are left out, and so have no anchor to jump to.
 * Links to web pages share one tap guard.
 */
import { useStore } from 'jotai';
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { Facility } from '../../domains/facilities/facility';
import {
  displayAdultRate,
  displayChildRate,
  displayParkingPrice,
  displayStations,
  hasDisplayParking,
  hasDisplayRate,
  hasEtc,
} from '../../domains/facilities/facility_derived_values';
import { WebUrl } from '../../web_url';
import { CorrectFacilityMixIn } from '../mixin/correct_facility_mixin';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import {
  facilityHardDataPagePath,
  type FacilityHardDataPageParam,
  type FacilityHardDataType,
} from '../navigation/pushes/facility_hard_data_page';
import { FacilityMapPage } from '../navigation/pushes/facility_map_page';
import { WebViewPage } from '../navigation/pushes/web_view_page';
import { AdultAndChildPriceWidget } from '../widgets/facility_information/adult_and_child_price_widget';
import { FacilityReportOvalTrackButton } from '../widgets/facility_information/facility_report_oval_track_button';
import { showRouteDialog } from '../widgets/functions/dialogs';
import {
  InformationContentWidget,
  InformationSubTitleWidget,
  InformationTitleWidget,
} from '../widgets/texts/information_texts';
import { StaticMapWidget } from '../widgets/map/static_map_widget';
import { OutingInformationItemWidget } from '../widgets/outing/outing_information_item_widget';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import './facility_hard_data_page.css';
import { useTapGuard } from '../mixin/tap_guard';

function SubSection({ title, text }: { title: string; text: string | undefined }) {
  // Drops the title together with the text, so a missing or empty value leaves no lone heading.
  if (text === undefined || text === '') return null;
  return (
    <>
      <InformationSubTitleWidget text={title} />
      <InformationContentWidget text={text} />
    </>
  );
}

/** "/facility_hard_data": prices, parking, access and notices of the facility it was given. */
export function FacilityHardDataPage({
  param,
  referrer,
}: {
  param: unknown;
  referrer: string | undefined;
}) {
  // The cast checks nothing at run time: the caller must pass an object holding a facility and a
  // type, or the destructuring or the later reads fail.
  const { facility, type } = param as FacilityHardDataPageParam;
  const store = useStore();
  const context = useNavigationContext();
  const tapGuard = useTapGuard();
  usePageView(facilityHardDataPagePath, referrer);
  const scroll = useRef<HTMLDivElement>(null);
  // A ref and not state, because filling it while sections mount must not cause another render.
  const anchors = useRef<Partial<Record<FacilityHardDataType, HTMLElement | null>>>({});

  // Once laid out, the chosen section stands at the top; a section not shown leaves the top.
  // The layout settles after the first frame (the page's entrance, the map), so the jump follows
  // it until the user moves the page.
  const userMoved = useRef(false);
  // Stable for a given type, which keeps the observer effect below from being torn down and set up
  // again on each render.
  const jump = useCallback(() => {
    const scroller = scroll.current;
    const anchor = anchors.current[type];
    // A missing anchor means the section is not drawn, so the position is left alone.
    if (!scroller || !anchor || userMoved.current) return;
    // Turns a position on the screen into one in the content. With the anchor at 700, the scroller
    // at 56 and no scroll yet, the target is 644. Run again after that jump, the anchor is at 56
    // and the sum is 56 - 56 + 644, so repeating it moves nothing.
    scroller.scrollTo({
      top:
        anchor.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop,
      behavior: 'instant',
    });
  }, [type]);
  // Has no dependency list on purpose of its use: it runs after every render, before the browser
  // paints. The refs of the elements below are already attached by then.
  useLayoutEffect(jump);
  useLayoutEffect(() => {
    const scroller = scroll.current;
    if (!scroller) return;
    const observer = new ResizeObserver(jump);
    observer.observe(scroller);
    // The scroller's own box can keep its size while its content grows, so its direct children are
    // watched too. A map or text that gets taller then triggers the jump again.
    for (const child of scroller.children) observer.observe(child);
    // Set once and not cleared while the page is mounted. Without it, a late size change would
    // pull the user back to the section.
    const moved = () => {
      userMoved.current = true;
    };
    // Listens for input and not for scroll events, because the jump itself causes scroll events
    // and would stop its own follow-ups. Passive listeners do not hold up scrolling.
    scroller.addEventListener('touchstart', moved, { passive: true });
    scroller.addEventListener('wheel', moved, { passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('touchstart', moved);
      scroller.removeEventListener('wheel', moved);
    };
  }, [jump]);

  // Makes a ref callback for one section. React calls it with the element on mount and with null
  // on removal, so a section that goes away also stops being a target. The callback is new on each
  // render, so React clears and refills the entry before the layout effect reads it.
  const anchor = (key: FacilityHardDataType) => (node: HTMLElement | null) => {
    anchors.current[key] = node;
  };
  // The facility keeps its coordinates as text; the map and the route dialog share this one
  // converted pair.
  const lat = Number(facility.latString);
  const lng = Number(facility.lngString);
  // Cookies are copied before a web view opens: a second tap meanwhile opens nothing.
  const openWeb = (url: string) =>
    void tapGuard.run(() => WebViewPage.push(context, facilityHardDataPagePath, url));

  // The sections carrying a ref are the ones that can be opened directly: price, parking, access
  // and notices. The access section is drawn for any facility, the others only when their data
  // allows.
  return (
    <PeltoScaffoldWithAppBar
      title="スポット詳細"
      onBack={() => context.navigator.canPop() && context.navigator.pop()}
    >
      <div ref={scroll} className="pelto-hard-data" data-testid="hard-data-scroll">
        {hasDisplayRate(facility) && (
          <section ref={anchor('price')} aria-label="料金">
            <AdultAndChildPriceWidget
              adultPrice={displayAdultRate(facility)}
              childPrice={displayChildRate(facility)}
            />
          </section>
        )}
        {hasDisplayParking(facility) && <ParkingSection facility={facility} anchor={anchor} />}
        <hr className="pelto-hard-data__divider" />
        <section ref={anchor('access')} aria-label="交通情報・アクセス">
          <InformationTitleWidget text="交通情報・アクセス" />
          <div className="pelto-hard-data__map">
            <StaticMapWidget
              lat={lat}
              lng={lng}
              onTap={() =>
                FacilityMapPage.push(context.navigator, facility, facilityHardDataPagePath)
              }
              onTapRoute={() => void showRouteDialog(store, lat, lng)}
            />
          </div>
          <SubSection title="交通情報" text={facility.access} />
          <SubSection title="最寄り駅" text={displayStations(facility)} />
        </section>
        <hr className="pelto-hard-data__divider" />
        {hasEtc(facility) && (
          <section ref={anchor('etc')} aria-label="スポットのお知らせ">
            <InformationTitleWidget text="スポットのお知らせ" />
            <InformationContentWidget text={facility.etc!} />
          </section>
        )}
        {facility.couponEnabled && (
          <OutingInformationItemWidget
            title="クーポン情報"
            onTap={() => openWeb(WebUrl.couponWebUrl(facility.id))}
          />
        )}
        {facility.hasPublicities && (
          <OutingInformationItemWidget
            title="スポットの見どころ"
            onTap={() => openWeb(WebUrl.facilityPublicitiesWebUrl(facility.id))}
          />
        )}
        <div className="pelto-hard-data__report">
          <FacilityReportOvalTrackButton
            onPressed={() =>
              CorrectFacilityMixIn.showCorrectFacilityPostSheet(
                context,
                facility,
                facilityHardDataPagePath,
              )
            }
          />
        </div>
      </div>
    </PeltoScaffoldWithAppBar>
  );
}

function ParkingSection({
  facility,
  anchor,
}: {
  facility: Facility;
  /**
   * Passed down so that this section registers in the page's own map of anchors, where the jump
   * looks for it.
   */
  anchor: (key: FacilityHardDataType) => (node: HTMLElement | null) => void;
}) {
  // The price and the capacity are compared with undefined and not tested for truth, so 0 keeps
  // its row. The description needs no check here, as the row component drops a missing or empty
  // text itself.
  return (
    <section aria-label="駐車場料金">
      <div ref={anchor('parking')}>
        <InformationTitleWidget text="駐車場料金" />
      </div>
      {facility.parkingPrice !== undefined && (
        <SubSection title="駐車料金" text={displayParkingPrice(facility)} />
      )}
      {facility.parkingCapacity !== undefined && (
        <SubSection title="駐車可能台数" text={`${facility.parkingCapacity}台`} />
      )}
      <SubSection title="駐車場詳細" text={facility.parkingDescription} />
    </section>
  );
}
