/*
 * Lays out the basic facts of one event as a single column and leaves out the parts the event has
 * no data for. The exported helpers turn the event into plain text or rows without touching the
 * page, so the wording and order of banner and rows are decided there and the component only
 * renders the results. Taps go outward to the favorite switch, the phone dialog, the site, the map
 * or a web page, with analyticsPath handed to the pages pushed from here. The component keeps no
 * state of its own besides a reference to the map block.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef } from 'react';
import {
  getAgesDescription,
  getCapacityInformation,
  getDisplayAdultRate,
  getDisplayChildRate,
  getEventLatLng,
  getEventPrefectureId,
  getEventSchedule,
  hasAdultOrChildRate,
  type Event,
} from '../../../domains/events/event';
import { getScheduleWithTimeInterval } from '../../../domains/events/schedule';
import { WebUrl } from '../../../web_url';
import { useSwitchFavoriteEvent } from '../../mixin/switch_favorite_event_mixin';
import { TelMixin } from '../../mixin/tel_mixin';
import { useNavigationContext } from '../../navigation/navigation_context';
import { openWebAddress } from '../../navigation/outside_browser';
import { EventMapPage } from '../../navigation/pushes/event_map_page';
import { FacilityPage } from '../../navigation/pushes/facility_page';
import { WebViewPage } from '../../navigation/pushes/web_view_page';
import { AdultAndChildPriceWidget } from '../../widgets/event/adult_and_child_price_widget';
import { analyticsRepositoryProvider } from '../../../data/analytics/analytics_repository_provider';
import { CouponWidget } from '../../widgets/coupons/coupon_widget';
import { showRouteDialog } from '../../widgets/functions/dialogs';
import {
  CustomSelectionArea,
  InformationContentWidget,
  InformationTitleWidget,
} from '../../widgets/texts/information_texts';
import { ListingAdsWidget } from '../../widgets/listing_ads/listing_ads_widget';
import { StaticMapWidget } from '../../widgets/map/static_map_widget';
import { OutingInformationItemWidget } from '../../widgets/outing/outing_information_item_widget';
import { EventNameWidget } from '../widgets/event_name_widget';
import './event_tabs.css';

/**
 * Fills the 備考 row. eventBank is tested before streetAcademy, so an event with both flags gets
 * this note and not the other.
 */
const eventBankNote =
  '※掲載の情報は天候や主催者側の都合などにより変更になることがあります。\n情報提供：イベントバンク';
const streetAcademyNote =
  '※このイベントは有料です。料金の詳細は、予約/応募ページでご確認ください。\n情報提供：ストアカ';

/** The banner of a stopped event: cancelled before ended before entry closed. */
export function eventStatusBanner(event: Event): string | undefined {
  // The first match wins, so the order of these tests is the priority: an event with both ended
  // and entryClosed set shows このイベントは終了しました, and the entry message appears only when neither
  // earlier flag is set.
  if (event.discontinued) return 'このイベントは中止になりました';
  if (event.ended) return 'このイベントは終了しました';
  if (event.entryClosed) return 'このイベントの受付は終了しました';
  return undefined;
}

/** The rows under the prices, in their order, each only when it applies. */
export function eventInformationRows(event: Event): [string, string][] {
  // Every possible row is listed with a text that may be undefined, which keeps the display order
  // in one place. The titles also serve as React keys in the tab, so a new row needs a title that
  // differs from the others.
  const rows: [string, string | undefined][] = [
    ['料金について', event.priceDescription],
    ['予約/応募', event.reservationDescription],
    ['応募方法', event.howToEntry],
    ['定員', getCapacityInformation(event)],
    ['対象年齢', getAgesDescription(event)],
    ['注意事項', event.restriction],
    ['交通', event.access],
    ['主催者', event.sponsor],
    ['備考', event.eventBank ? eventBankNote : event.streetAcademy ? streetAcademyNote : undefined],
    ['新型コロナ感染対策', event.coronaDescription],
  ];
  // Only undefined removes a row; an empty string would still be shown under its title. The type
  // guard tells TypeScript that the remaining texts are strings. An event with just access and
  // sponsor set, and nothing from the helpers or notes, gives two rows: 交通, then 主催者.
  return rows.filter((row): row is [string, string] => row[1] !== undefined);
}

/** Who a call goes to: the organiser, else the phone's label, else the event. */
export const calleeName = (event: Event): string =>
  event.sponsor ?? event.phoneLabel ?? event.title;

/** Every schedule with its time, one ideographic space apart. */
export const allSchedulesText = (event: Event): string =>
  event.schedules.map(getScheduleWithTimeInterval).join('\u3000');

/** The first tab: status, name, place, coupon, text, map, dates, phone, site, prices, rows, ads. */
export function EventBasicInformationTabPage({
  event,
  analyticsPath,
}: {
  event: Event;
  analyticsPath: string;
}) {
  const store = useStore();
  const context = useNavigationContext();
  const analytics = useAtomValue(analyticsRepositoryProvider);
  // The page's header calls the same hook without options; saving from inside this tab passes
  // askForReview as false.
  const switchFavorite = useSwitchFavoriteEvent({ askForReview: false });
  // Target of the dates note in the name block. The dates heading comes straight after the map, so
  // scrolling the map to the top brings the dates up with it. The ref stays null when no map is
  // rendered, and the optional call then does nothing.
  const mapRef = useRef<HTMLDivElement>(null);
  const banner = eventStatusBanner(event);
  // Undefined when the event has no usable point, in which case the whole map block, including its
  // route button, is left out.
  const point = getEventLatLng(event);

  // Reports the tap and opens the site without waiting for the report, so slow or failing
  // analytics cannot hold up the link.
  const onTapHomepage = () => {
    const homepage = event.homepage;
    // The path is built from the event's id, not from analyticsPath. The empty link_url fallback
    // satisfies the type; the row that calls this handler is rendered only when homepage is
    // defined.
    void analytics
      .click('official_click', `/events/${event.id}`, {
        params: { content_id: String(event.id), content_type: 'Event', link_url: homepage ?? '' },
      })
      .catch(() => undefined);
    void openWebAddress(store, homepage);
  };

  // The non-null marks on facility and phoneNumber in the tap handlers rely on the conditions
  // around those blocks, so a handler moved out of its block needs its own check. Price rows
  // depend on hasAdultOrChildRate, separately from the 料金について text row, so either can appear
  // without the other. The empty 88-pixel block at the end leaves space below the ads.
  return (
    <div className="pelto-event-tab pelto-event-basic">
      {banner !== undefined && <div className="pelto-event-basic__banner">{banner}</div>}
      <CustomSelectionArea>
        <EventNameWidget
          dayOfWeek={event.dayOfWeek}
          eventBank={event.eventBank}
          favorited={event.favorited}
          fullAddress={event.fullAddress}
          isCompletelyFree={event.isCompletelyFree}
          reservationRequired={event.reservationRequired}
          schedule={getEventSchedule(event)}
          streetAcademy={event.streetAcademy}
          title={event.title}
          onTapFavorite={(favorited) => switchFavorite(event, favorited)}
          onTapDatesNote={() => mapRef.current?.scrollIntoView({ block: 'start' })}
        />
      </CustomSelectionArea>
      <div className="pelto-event-basic__body">
        {event.categories.length > 0 && (
          <p className="pelto-event-basic__categories">
            {event.categories.map((c) => c.name).join(' / ')}
          </p>
        )}
        {event.uminohiJpOrRelated && (
          <img
            className="pelto-event-basic__logo"
            src="/assets/images/rorora_logo.webp"
            alt=""
            width={150}
          />
        )}
        {event.facility && (
          <div className="pelto-event-basic__facility">
            <span>開催スポット：</span>
            <button
              type="button"
              className="pelto-event-basic__link"
              onClick={() =>
                FacilityPage.push(context.navigator, undefined, event.facility!.id, analyticsPath)
              }
            >
              {event.facility.name}
            </button>
          </div>
        )}
        {event.couponEnabled && (
          <CouponWidget
            coupon={event.coupon}
            onTap={() =>
              WebViewPage.push(context, analyticsPath, WebUrl.eventCouponWebUrl(event.id))
            }
          />
        )}
        <CustomSelectionArea>
          {event.pr !== undefined && <p className="pelto-event-basic__pr">{event.pr}</p>}
          <p className="pelto-event-basic__description">{event.description}</p>
        </CustomSelectionArea>
      </div>
      {point && (
        <div ref={mapRef} className="pelto-event-basic__map" data-testid="event-map">
          <StaticMapWidget
            lat={point.lat}
            lng={point.lng}
            onTap={() => EventMapPage.push(context.navigator, event, analyticsPath)}
            onTapRoute={() => void showRouteDialog(store, point.lat, point.lng)}
          />
        </div>
      )}
      <InformationTitleWidget text="開催日時" />
      <CustomSelectionArea>
        <p className="pelto-event-basic__schedules">{allSchedulesText(event)}</p>
      </CustomSelectionArea>
      {event.startEndDescription !== undefined && (
        <InformationContentWidget text={event.startEndDescription} />
      )}
      <hr className="pelto-event-basic__divider" />
      {event.phoneNumber !== undefined && (
        <div className="pelto-event-basic__phone">
          <button
            type="button"
            className="pelto-event-basic__phone-number"
            onClick={() =>
              void TelMixin.showAlertAndCall(store, calleeName(event), event.phoneNumber!)
            }
          >
            {event.phoneNumber}
          </button>
          {event.phoneLabel !== undefined && <span>{event.phoneLabel}</span>}
          {event.telAnnotated && (
            <span className="pelto-event-basic__tel-note">
              ※「Tovaruを見て電話しました」とお伝えいただくとスムーズです
            </span>
          )}
          <hr className="pelto-event-basic__divider" />
        </div>
      )}
      {event.homepage !== undefined && (
        <OutingInformationItemWidget title="公式サイト" onTap={onTapHomepage} />
      )}
      {hasAdultOrChildRate(event) && (
        <AdultAndChildPriceWidget
          adultRate={getDisplayAdultRate(event)}
          childRate={getDisplayChildRate(event)}
        />
      )}
      {eventInformationRows(event).map(([title, text]) => (
        <section key={title} aria-label={title}>
          <InformationTitleWidget text={title} />
          <InformationContentWidget text={text} />
          <hr className="pelto-event-basic__divider" />
        </section>
      ))}
      <ListingAdsWidget prefectureId={getEventPrefectureId(event)} analyticsPath={analyticsPath} />
      <div style={{ height: 88 }} />
    </div>
  );
}
