/*
 * Draws the events tab: a week calendar above a virtualised list of events that may include an ads
 * row. The calendar and the list meet only through eventsTabCalendarId: a day pressed is kept
 * under that id, and the list provider is asked with the same one. EventsTabContent turns the
 * provider's async value into a loading, error, empty or filled view and handles favourites, while
 * EventRows draws the rows and passes taps on.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo } from 'react';
import type { Event } from '../../../domains/events/event';
import { invalidateAllNarrowedEvents } from '../../../domains/events/event_providers';
import type { ListItem } from '../../../domains/listing_ads/listing_ads_domain';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import { peltoFirebaseCrashlyticsProvider } from '../../../firebase/crashlytics/pelto_firebase_crashlytics';
import { keptAsyncValueAtom } from '../../../use_cases/common/kept_async_value';
import { switchFavoriteEventUseCaseProvider } from '../../../use_cases/switch_favorite_event/switch_favorite_event_use_case';
import { InAppReviewMixin } from '../../mixin/in_app_review/in_app_review_mixin';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../../mixin/page_view_mixin';
import { showSnackBarForFavorite } from '../../mixin/show_snack_bar_for_favorite_mixin';
import { useNavigationContext } from '../../navigation/navigation_context';
import { EventPage } from '../../navigation/pushes/event_page';
import { EventListTile } from '../../widgets/event/event_list_tile';
import { EventCalendarWidget } from '../../widgets/event_calendar/event_calendar_widget';
import { ListingAdsWidget } from '../../widgets/listing_ads/listing_ads_widget';
import { EmptyWidget } from '../../widgets/outing/empty_widget';
import { ConnectionErrorWidget } from '../../widgets/ui/status_views';
import { loadingWidget } from '../../widgets/ui/ui';
import { VirtualRows } from '../../widgets/lists/virtual_rows';
import { getEventItemsAndListingAdsItemProvider } from './events_tab_providers';
import './outing_tabs.css';

/** The calendar of this tab keeps its own day, apart from the recommend tab's events section. */
export const eventsTabCalendarId = '/outing/events';
/**
 * Goes to the page view, the ads row and the push to an event's page. The calendar id above is a
 * separate key, so the two cannot stand in for each other.
 */
export const eventsTabPagePath = '/events';

/** "イベント": the week calendar over the events around the outing place. */
export function EventsTabPage({ referrer }: { referrer: string | undefined }) {
  usePageView(eventsTabPagePath, referrer);
  return (
    <div className="pelto-outing-tab">
      <div className="pelto-outing-tab__calendar">
        <EventCalendarWidget
          initialDate={undefined}
          pagePath={eventsTabCalendarId}
          calendarFormat="week"
          onFormatChanged={() => undefined}
        />
      </div>
      <EventsTabContent />
    </div>
  );
}

function EventsTabContent() {
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const provider = getEventItemsAndListingAdsItemProvider(eventsTabCalendarId);
  // A reload keeps the list it had, also through a failed one.
  const value = useAtomValue(useMemo(() => keptAsyncValueAtom(provider), [provider]));
  // Can hold rows even when the kind is 'error', so a filled list does not mean that the last load
  // succeeded.
  const shown = value.value;
  // Keeps the identity of the error object, so a redraw with the same fault leaves the effect's
  // dependencies unchanged and does not report it again. A request failure gives null.
  const fault = value.kind === 'error' && isProgrammingFault(value.error) ? value.error : null;
  // Stands above the early returns because hooks must run in the same order on each render.
  useEffect(() => {
    if (fault !== null) void store.get(peltoFirebaseCrashlyticsProvider).recordError(fault);
  }, [fault, store]);

  const onTapFavorite = async (event: Event, favorited: boolean) => {
    try {
      await store.get(switchFavoriteEventUseCaseProvider).execute({ event, favorited });
    } catch (error) {
      // Programming faults and thrown values that are not Errors leave as a rejection of this
      // callback; other Errors go to the exception handler, and only while the page is still
      // mounted.
      if (isProgrammingFault(error) || !(error instanceof Error)) throw error;
      if (context.isMounted()) handleException(error);
      return;
    }
    // Taking a favourite away ends here without a message. After adding one, the snack bar comes
    // first and the review prompt second; isMounted is handed over as a function, so it can be
    // asked again later.
    if (!favorited || !context.isMounted()) return;
    showSnackBarForFavorite(store, event.title);
    await InAppReviewMixin.showInAppReview(store, context.isMounted, 'facilityFavorite');
  };

  if (value.kind === 'error') {
    // A fault of the app itself is left to the crash reporter; the list stays as it was.
    if (fault !== null)
      return shown ? <EventRows rows={shown} onTapFavorite={onTapFavorite} /> : null;
    // The retry invalidates the narrowed events in the store and the list provider loads again.
    // This component holds no error flag of its own that would need a reset.
    return (
      <ConnectionErrorWidget
        error={value.error}
        onRetry={() => invalidateAllNarrowedEvents((p) => store.set(p))}
      />
    );
  }
  // Loading is told by missing rows, not by the kind, so a reload that still has its list keeps
  // showing it. An empty array is a finished load and gets the empty view.
  const rows = shown;
  if (!rows) return loadingWidget;
  if (rows.length === 0) return <EmptyWidget />;
  return <EventRows rows={rows} onTapFavorite={onTapFavorite} />;
}

/**
 * Expects rows already in order with the ads row in place. Keys start with the position: two
 * events with id 5 at the top become 0:5 and 1:5, and an ads row in fifth place becomes 4:ads.
 */
function EventRows({
  rows,
  onTapFavorite,
}: {
  rows: readonly ListItem[];
  onTapFavorite: (event: Event, favorited: boolean) => Promise<void>;
}) {
  const { navigator } = useNavigationContext();
  return (
    <>
      <VirtualRows
        items={rows}
        // An id may repeat in an answer: a key by id alone would misplace rows.
        itemKey={(row, index) => `${index}:${row.kind === 'event' ? row.event.id : 'ads'}`}
        estimateSize={130}
        renderRow={(row) => (
          <>
            {row.kind === 'event' ? (
              <EventListTile
                event={row.event}
                onTap={() => EventPage.push(navigator, row.event.id, eventsTabPagePath, row.event)}
                onTapFavorite={({ favorited }) => onTapFavorite(row.event, favorited)}
              />
            ) : (
              <ListingAdsWidget analyticsPath={eventsTabPagePath} />
            )}
            <hr className="pelto-outing-tab__divider" />
          </>
        )}
      />
      <div className="pelto-outing-tab__foot" />
    </>
  );
}
