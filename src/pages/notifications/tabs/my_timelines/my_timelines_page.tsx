import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useRef } from 'react';
import { analyticsRepositoryProvider } from '../../../../data/analytics/analytics_repository_provider';
import type { AbstractTimeline } from '../../../../domains/my_timelines/abstract_timeline';
import type { ChildAnniversary } from '../../../../domains/my_timelines/child_anniversary/child_anniversary';
import type { MyTimelines } from '../../../../domains/my_timelines/my_timelines';
import { MyTimelinesService } from '../../../../domains/my_timelines/my_timelines_service';
import type {
  TimelineCoupon,
  TimelineEvent,
} from '../../../../domains/my_timelines/timeline_records';
import type { ReceivedThank } from '../../../../domains/received_thanks/received_thank';
import { NeedLoginException } from '../../../../exceptions/need_login_exception';
import { myTimelinesWithUnReadFlagFutureProvider } from '../../../../use_cases/my_timelines/my_timelines_unread_providers';
import { removeUnReadNotificationsBadgeUseCaseProvider } from '../../../../use_cases/my_timelines/remove_un_read_notifications_badge_use_case';
import { WebUrl } from '../../../../web_url';
import { useInAppReviewMixin } from '../../../mixin/in_app_review/in_app_review_mixin';
import { useExceptionHandler } from '../../../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../../../mixin/page_view_mixin';
import { EventPage } from '../../../navigation/pushes/event_page';
import { FacilityPage } from '../../../navigation/pushes/facility_page';
import { ParentPage } from '../../../navigation/pushes/parent_page';
import { WebViewPage } from '../../../navigation/pushes/web_view_page';
import { switchTopPageTab } from '../../../mixin/switch_top_page_tab';
import { ButtonColor, ButtonSize, PeltoButton } from '../../../widgets/buttons/pelto_button';
import { ConnectionErrorWidget } from '../../../widgets/ui/status_views';
import { loadingWidget } from '../../../widgets/ui/ui';
import { NotificationsList } from '../../notifications_list';
import { useTapNavigationContext } from '../../use_tap_navigation_context';
import {
  TimelineChildAnniversaryItemWidget,
  TimelineCouponItemWidget,
  TimelineEventItemWidget,
  TimelineReceivedThankItemWidget,
} from './timeline_item_widgets';
import { useTapGuard } from '../../../mixin/tap_guard';

const pagePath = '/my_timelines';
const timelinesLoadable = loadable(myTimelinesWithUnReadFlagFutureProvider);

/** Whether the element or a box around it is hidden (the top page hides tabs, not removes them). */
function insideHidden(element: HTMLElement): boolean {
  return element.closest('[hidden]') !== null;
}

/** Runs `onHidden` each time the element, once seen, leaves the screen or is hidden. */
function useOnLeftScreen(
  element: React.RefObject<HTMLElement | null>,
  onHidden: () => void,
  active: boolean,
) {
  const callback = useRef(onHidden);
  callback.current = onHidden;
  useEffect(() => {
    const target = element.current;
    if (!active || !target || typeof IntersectionObserver === 'undefined') return;
    let intersecting = false;
    let seen = false;
    const check = () => {
      const visible = intersecting && !insideHidden(target);
      if (visible) seen = true;
      else if (seen) {
        seen = false;
        callback.current();
      }
    };
    const observer = new IntersectionObserver((entries) => {
      intersecting = entries.some((e) => e.isIntersecting);
      check();
    });
    observer.observe(target);
    // Tabs are hidden with an attribute while they stay in the layout.
    const mutations = new MutationObserver(check);
    mutations.observe(document.body, {
      attributes: true,
      attributeFilter: ['hidden'],
      subtree: true,
    });
    return () => {
      observer.disconnect();
      mutations.disconnect();
      // The tab going away is leaving the screen too.
      if (seen) callback.current();
    };
  }, [element, active]);
}

/** "あなた宛": the member's timeline. */
export function MyTimelinesPage({ referrer }: { referrer: string | undefined }) {
  usePageView(pagePath, referrer);
  const store = useStore();
  const value = useAtomValue(timelinesLoadable);
  const { handleException } = useExceptionHandler();
  const earlier = useRef<MyTimelines | undefined>(undefined);
  if (value.state === 'hasData') earlier.current = value.data;
  const shown = earlier.current;
  const failure = value.state === 'hasError' ? value.error : undefined;

  useEffect(() => {
    if (failure === undefined || failure instanceof NeedLoginException || !earlier.current) return;
    if (failure instanceof Error) handleException(failure);
  }, [failure, handleException]);

  const box = useRef<HTMLDivElement>(null);
  const hasItems =
    !!shown && shown.timelines.length > 0 && !(failure instanceof NeedLoginException);
  useOnLeftScreen(
    box,
    () => {
      if (!shown) return;
      void store
        .get(removeUnReadNotificationsBadgeUseCaseProvider)
        .execute({ timelines: shown.timelines });
    },
    hasItems,
  );

  const refresh = () => MyTimelinesService.refresh(store);

  let body;
  if (failure instanceof NeedLoginException) body = <EmptyView />;
  else if (shown)
    body =
      shown.timelines.length === 0 ? (
        <EmptyView />
      ) : (
        <TimelineList timelines={shown.timelines} onRefresh={refresh} />
      );
  else if (failure !== undefined)
    body = (
      <ConnectionErrorWidget
        error={failure}
        onRetry={() => void refresh().catch(() => undefined)}
      />
    );
  else body = loadingWidget;
  return (
    <div ref={box} className="pelto-my-timelines">
      {body}
    </div>
  );
}

function EmptyView() {
  return (
    <div className="pelto-my-timelines__empty">
      <p className="pelto-my-timelines__empty-text">
        {'施設を保存すると\nあなたに合わせた\nイベントやクーポンが届きます！'}
      </p>
      <PeltoButton
        text="お出かけ先を探す"
        buttonColor={ButtonColor.red}
        buttonSize={ButtonSize.large}
        onPressed={() => switchTopPageTab('outing')}
      />
    </div>
  );
}

function TimelineList({
  timelines,
  onRefresh,
}: {
  timelines: readonly AbstractTimeline[];
  onRefresh: () => Promise<void>;
}) {
  const context = useTapNavigationContext();
  const tapGuard = useTapGuard();
  const analytics = useAtomValue(analyticsRepositoryProvider);
  const { showInAppReview } = useInAppReviewMixin();
  const click = (label: string) =>
    void analytics.dataAiClick(label, { category: 'announcements', action: 'for_you' });

  const row = (item: AbstractTimeline) => {
    switch (item.myTimelineType) {
      case 'event': {
        const event = item as TimelineEvent;
        return (
          <TimelineEventItemWidget
            event={event}
            onTap={() => {
              click('new_event');
              EventPage.push(context().navigator, event.id, pagePath);
            }}
          />
        );
      }
      case 'coupon': {
        const coupon = item as TimelineCoupon;
        return (
          <TimelineCouponItemWidget
            coupon={coupon}
            onTap={() =>
              void tapGuard.run(() => {
                click('new_coupon');
                return WebViewPage.push(
                  context(),
                  pagePath,
                  WebUrl.couponWebUrl(coupon.facility.id),
                ).then((closed) => {
                  if (closed === true) void showInAppReview('noThreshold');
                });
              })
            }
          />
        );
      }
      case 'receivedThank': {
        const thank = item as ReceivedThank;
        return (
          <TimelineReceivedThankItemWidget
            thank={thank}
            onTapParent={() => {
              if (!thank.parent) return;
              click('received_thank');
              ParentPage.push(context().navigator, thank.parent.id, pagePath);
            }}
            onTapFacility={() => {
              click('received_thank');
              FacilityPage.push(context().navigator, undefined, thank.facility.id, pagePath);
            }}
          />
        );
      }
      case 'childAnniversary':
        return (
          <TimelineChildAnniversaryItemWidget
            anniversary={item as ChildAnniversary}
            onTap={() => {
              click('better_days');
              switchTopPageTab('outing');
            }}
          />
        );
    }
  };

  return (
    <NotificationsList
      label="あなた宛"
      count={timelines.length}
      rowKey={(index) => {
        const item = timelines[index]!;
        return `${item.myTimelineType}-${index}`;
      }}
      onRefresh={() => onRefresh().catch(() => undefined)}
      renderRow={(index) => row(timelines[index]!)}
    />
  );
}
