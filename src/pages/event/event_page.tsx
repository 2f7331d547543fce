/*
 * Shows one event, first from the copy handed over by navigation if there is one, then from the
 * loaded data. The last loaded event stays on screen during a later load, while a load error gives
 * way to a retry screen. The tab list comes from the shared view state and the chosen tab is held
 * here; shownTab reconciles the two at render. From shownTab follow the visible panel, the panels
 * kept mounted and the page views sent. Scroll offset and photo index are also held here and
 * passed to the collapsing header.
 */
import { IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  getDisplayPhotos,
  getEventPrefectureId,
  maxDiscountRateOfAllTickets,
  type Event,
} from '../../domains/events/event';
import {
  eventFutureProvider,
  favoritedEventFutureProvider,
} from '../../domains/events/event_providers';
import type { Ticket } from '../../domains/tickets/ticket';
import { webTicketProductAsTicket } from '../../domains/tickets/web_ticket_product';
import { getEventWebTicketsProvider } from '../../domains/tickets/web_ticket_service';
import { peltoShareProvider } from '../../package_wrappers/share/pelto_share';
import {
  ExternalShareUseCase,
  ExternalShareUseCaseParam,
} from '../../use_cases/external_share/external_share_use_case';
import { WebUrl } from '../../web_url';
import { InAppReviewMixin } from '../mixin/in_app_review/in_app_review_mixin';
import { useSwitchFavoriteEvent } from '../mixin/switch_favorite_event_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { openWebAddress } from '../navigation/outside_browser';
import { EventMapPage } from '../navigation/pushes/event_map_page';
import { WebViewPage } from '../navigation/pushes/web_view_page';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import { PeltoButton } from '../widgets/buttons/pelto_button';
import { TransparentSliverAppBarDelegate } from '../widgets/collapsing_header/transparent_sliver_app_bar_delegate';
import {
  EventTabType,
  hasTicket,
  isDisplayTabBar,
} from '../widgets/event_page_state/event_view_state';
import { eventViewStateHolderProvider } from '../widgets/event_page_state/event_view_state_holder';
import { showModalPhotoGalleries } from '../widgets/functions/show_modal_photo_galleries';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ConnectionErrorWidget } from '../widgets/ui/status_views';
import { loadingWidget } from '../widgets/ui/ui';
import { EventBasicInformationTabPage } from './tabs/event_basic_information_tab_page';
import { EventCouponTabPage } from './tabs/event_coupon_tab_page';
import { EventNewsTabPage } from './tabs/event_news_tab_page';
import { EventTicketsTabPage } from './tabs/event_tickets_tab_page';
import './event_page.css';

/**
 * basicInformation has no entry, so showing it sends no view of its own; the bare event path is
 * already reported at mount.
 */
const tabPageViewSuffix: Partial<Record<EventTabType, string>> = {
  coupon: '/coupons',
  tickets: '/tickets',
  news: '/news',
};

/**
 * Turns a burst of scroll events into at most one state update per animation frame, so the page
 * does not render for every event. An undefined frame means that no request is waiting.
 */
function useScrollOffset() {
  const [offset, setOffset] = useState(0);
  const frame = useRef<number | undefined>(undefined);
  const onScroll = useCallback((element: HTMLElement) => {
    // Events that arrive while a frame is pending are dropped without losing the position, because
    // scrollTop is read when the frame runs: events at 10, 25 and 40 before one frame give a
    // single setOffset(40).
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared first so that the next scroll event can request a new frame.
      frame.current = undefined;
      setOffset(element.scrollTop);
    });
  }, []);
  useEffect(
    () => () => {
      // A frame still waiting at unmount is cancelled, so setOffset does not run for a page that
      // is gone.
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return { offset, onScroll };
}

/** "/events/:eventId": one event with its photos, tabs and reservation button. */
export function EventPage({
  eventId,
  event: extra,
  referrer,
}: {
  eventId: number;
  event: unknown;
  referrer: string | undefined;
}) {
  // The cast checks nothing at run time, so the caller must pass either a real Event or undefined.
  const preview = extra as Event | undefined;
  const analyticsPath = `/events/${eventId}`;
  const store = useStore();
  const context = useNavigationContext();
  const analytics = useAtomValue(analyticsRepositoryProvider);
  const holder = useAtomValue(eventViewStateHolderProvider(eventId));
  const state = useAtomValue(holder.stateProvider);
  // loadable reports loading, data or error as a value instead of suspending, which lets the
  // preview stay visible while the event loads.
  const loaded = useAtomValue(
    useMemo(() => loadable(favoritedEventFutureProvider(eventId)), [eventId]),
  );
  const tickets = useAtomValue(
    useMemo(() => loadable(getEventWebTicketsProvider(eventId)), [eventId]),
  );
  const switchFavorite = useSwitchFavoriteEvent();
  const scroll = useRef<HTMLDivElement>(null);
  const { offset, onScroll } = useScrollOffset();
  const [photoIndex, setPhotoIndex] = useState(0);
  // The tab shown is kept as a tab, so a retry that changes the tabs keeps it where it still is.
  const [selectedTab, setSelectedTab] = useState<EventTabType | undefined>(undefined);
  // Panels opened so far. They stay mounted and are merely hidden, so state inside a tab survives
  // a switch to another one.
  const [visited, setVisited] = useState<ReadonlySet<EventTabType>>(new Set(['basicInformation']));
  // A ref rather than state, since recording a sent view needs no render.
  const sentTabViews = useRef(new Set<EventTabType>());
  const lastEvent = useRef<Event | undefined>(undefined);

  // Written during render so that shown, computed further down, sees new data in the same pass.
  if (loaded.state === 'hasData') lastEvent.current = loaded.data;
  const hasData = loaded.state === 'hasData';
  // Turns true at the first tap or after the first loaded data, and holds back the tab page views
  // until then.
  const created = selectedTab !== undefined;
  useEffect(() => {
    // A tab tapped before this effect ran is kept: the default never overrides a choice.
    if (hasData && !created) setSelectedTab((current) => current ?? 'basicInformation');
  }, [hasData, created]);

  // The event's own view goes out without waiting for the load, so the prefecture can come only
  // from the preview and is left out when there is none. A failed send is ignored.
  useEffect(() => {
    const params = preview ? { params: { prefecture: String(getEventPrefectureId(preview)) } } : {};
    void analytics.pageView(analyticsPath, referrer, params).catch(() => undefined);
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tabs = state.tabs;
  // selectedTab is not reset when its tab is missing: with 'news' selected and no news in tabs the
  // basic tab shows, and news is shown again if its tab comes back.
  const shownTab: EventTabType =
    selectedTab !== undefined && tabs.includes(selectedTab) ? selectedTab : 'basicInformation';

  useEffect(() => {
    if (!created) return;
    // A known tab returns the same set, so React sees no change in state.
    setVisited((v) => (v.has(shownTab) ? v : new Set([...v, shownTab])));
    const suffix = tabPageViewSuffix[shownTab];
    // A tab with a suffix is reported once per page: for event 8 the first visit to coupon sends
    // /events/8/coupons, and coming back to it sends nothing.
    if (suffix === undefined || sentTabViews.current.has(shownTab)) return;
    sentTabViews.current.add(shownTab);
    void analytics.pageView(analyticsPath + suffix, referrer).catch(() => undefined);
  }, [created, shownTab, analytics, analyticsPath, referrer]);

  const onTapTicket = useCallback(
    async (ticket: Ticket) => {
      const closed = await WebViewPage.pushRequiredLogin(
        context,
        analyticsPath,
        WebUrl.eventWebTicketWebUrl(eventId, ticket.id),
      );
      // The review request waits for the web view's result and follows only an exact true; any
      // other result ends the handler here.
      if (closed === true)
        await InAppReviewMixin.showInAppReview(store, context.isMounted, 'noThreshold');
    },
    [context, analyticsPath, eventId, store],
  );

  // Loaded data takes precedence over the preview. An error gives undefined even when either
  // exists, so the error screen replaces the content until the state leaves hasError.
  const shown: Event | undefined =
    loaded.state === 'hasError' ? undefined : (lastEvent.current ?? preview);

  if (loaded.state === 'hasError' && !shown) {
    return (
      <PeltoScaffoldWithAppBar onBack={() => context.navigator.pop()}>
        <div className="pelto-event-page__status" aria-label="EventPage" role="region">
          <ConnectionErrorWidget
            error={loaded.error}
            onRetry={() => store.set(eventFutureProvider(eventId))}
          />
        </div>
      </PeltoScaffoldWithAppBar>
    );
  }
  // Reached while the event is loading with neither a preview nor earlier data to show.
  if (!shown) {
    return (
      <PeltoScaffoldWithAppBar onBack={() => context.navigator.pop()}>
        <div className="pelto-event-page__status" aria-label="EventPage" role="region">
          {loadingWidget}
        </div>
      </PeltoScaffoldWithAppBar>
    );
  }

  // Loading and failed tickets both count as an empty list for the header's discount rate, so the
  // page itself does not wait for them.
  const ticketList = tickets.state === 'hasData' ? tickets.data.map(webTicketProductAsTicket) : [];
  const photos = getDisplayPhotos(shown);
  // Each entry pairs a tab with whether it has content and a function that builds its panel. A
  // panel is rendered when that flag holds, the tab is in tabs, and it was visited or is shown
  // now. The last test covers the render before the effect adds a new tab to visited; the function
  // keeps unopened panels from being built.
  const views: [EventTabType, boolean, () => ReactNode][] = [
    [
      'basicInformation',
      true,
      () => <EventBasicInformationTabPage event={shown} analyticsPath={analyticsPath} />,
    ],
    [
      'coupon',
      shown.couponEnabled,
      () => (
        <EventCouponTabPage analyticsPath={analyticsPath} coupon={shown.coupon} eventId={eventId} />
      ),
    ],
    [
      'tickets',
      hasTicket(state),
      () => <EventTicketsTabPage event={shown} onTapTicket={(t) => void onTapTicket(t)} />,
    ],
    [
      'news',
      shown.news.length > 0,
      () => <EventNewsTabPage analyticsPath={analyticsPath} eventId={eventId} news={shown.news} />,
    ],
  ];

  // The header works with positions and the page with tab names. If tabs is basicInformation,
  // coupon, news, then shownTab 'news' is passed as 2 and a tap on position 1 selects coupon.
  return (
    <IonPage>
      <section className="pelto-event-page" aria-label="EventPage">
        <div
          ref={scroll}
          className="pelto-event-page__scroll"
          onScroll={() => scroll.current && onScroll(scroll.current)}
          data-testid="event-scroll"
        >
          <TransparentSliverAppBarDelegate
            photoIndex={photoIndex}
            onPhotoIndex={setPhotoIndex}
            expandedHeight={300}
            tabs={tabs.map(EventTabType.label)}
            title={shown.title}
            maxDiscountRate={maxDiscountRateOfAllTickets(ticketList)}
            favorited={shown.favorited}
            photos={photos}
            isShowTabBar={isDisplayTabBar(state)}
            selectedTab={tabs.indexOf(shownTab)}
            onSelectTab={(position) => {
              // A position outside tabs yields undefined and leaves the selection as it is.
              const tab = tabs[position];
              if (tab) setSelectedTab(tab);
            }}
            scrollOffset={offset}
            onBack={() => context.navigator.canPop() && context.navigator.pop()}
            onFavorite={() => switchFavorite(shown, !shown.favorited)}
            onMap={() => EventMapPage.push(context.navigator, shown, analyticsPath)}
            onShare={() =>
              void new ExternalShareUseCase(store.get(peltoShareProvider))
                .execute(
                  new ExternalShareUseCaseParam(
                    shown.title,
                    undefined,
                    WebUrl.eventShareUrl(eventId),
                  ),
                )
                .catch(() => undefined)
            }
            onTapPhoto={(index) => showModalPhotoGalleries(analyticsPath, store, index, photos)}
          />
          {views.map(([tab, available, view]) =>
            available && tabs.includes(tab) && (visited.has(tab) || tab === shownTab) ? (
              <div
                key={tab}
                className="pelto-event-page__tab"
                hidden={tab !== shownTab}
                role="tabpanel"
                aria-label={EventTabType.label(tab)}
              >
                {view()}
              </div>
            ) : null,
          )}
        </div>
        {shown.reservationUrl !== undefined && (
          <footer className="pelto-event-page__reservation">
            <PeltoButton
              text="予約/応募はこちら"
              buttonColor="red"
              buttonSize="large"
              onPressed={() => openWebAddress(store, shown.reservationUrl)}
            />
          </footer>
        )}
      </section>
    </IonPage>
  );
}
