import { useAtomValue, useStore } from 'jotai';
import { useMemo, useRef, useSyncExternalStore } from 'react';
import { analyticsRepositoryProvider } from '../../../../data/analytics/analytics_repository_provider';
import { deepLinkHandlerProvider } from '../../../../deep_link/deep_link_handler';
import type { Announcement } from '../../../../domains/announcements/announcement';
import { externalLauncherProvider } from '../../../../package_wrappers/external_launcher/external_launcher';
import {
  elementScrollController,
  useBottomNavigationDoubleTappedScrollMixin,
} from '../../../mixin/bottom_navigation_double_tapped_scroll_mixin';
import { usePageView } from '../../../mixin/page_view_mixin';
import { WebViewPage } from '../../../navigation/pushes/web_view_page';
import { ConnectionErrorWidget } from '../../../widgets/ui/status_views';
import { loadingWidget } from '../../../widgets/ui/ui';
import { NotificationsList } from '../../notifications_list';
import { useTapNavigationContext } from '../../use_tap_navigation_context';
import { AnnouncementItemWidget } from './announcement_item_widget';
import { announcementsViewStateHolderProvider } from './announcements_view_state_holder';
import { useTapGuard } from '../../../mixin/tap_guard';

const pagePath = '/announcements';

/** "お知らせ": the operator's announcements for this user. */
export function AnnouncementsPage({ referrer }: { referrer: string | undefined }) {
  usePageView(pagePath, referrer);
  const store = useStore();
  const context = useTapNavigationContext();
  const tapGuard = useTapGuard();
  const analytics = useAtomValue(analyticsRepositoryProvider);
  const holder = useAtomValue(announcementsViewStateHolderProvider);
  const state = useSyncExternalStore(holder.subscribe, holder.getSnapshot);
  const scroller = useRef<HTMLElement | null>(null);
  const controller = useMemo(() => elementScrollController(() => scroller.current), []);
  useBottomNavigationDoubleTappedScrollMixin('notifications', controller);

  const onTap = async (announcement: Announcement) => {
    const link = announcement.link;
    if (!link) return;
    void analytics.dataAiClick('', { category: 'announcements', action: 'from_admin' });
    switch (holder.onTapAnnouncement(link)) {
      case 'facility':
        await WebViewPage.push(context(), pagePath, link);
        return;
      case 'launchUrlInExternalBrowser':
      case 'navigate':
        await store.get(externalLauncherProvider).open(link);
        return;
      case 'urlScheme':
        store.get(deepLinkHandlerProvider).transitionDeepLink(context(), new URL(link));
        return;
      case 'prevent':
        return;
    }
  };

  if (state.kind === 'loading') return loadingWidget;
  if (state.kind === 'error')
    return <ConnectionErrorWidget error={state.error} onRetry={() => void holder.onTapReload()} />;
  const { announcements } = state;
  return (
    <NotificationsList
      label="お知らせ"
      count={announcements.length}
      rowKey={(index) => announcements[index]!.id}
      scrollerRef={scroller}
      onRefresh={() => holder.onTapReload()}
      renderRow={(index) => {
        const announcement = announcements[index]!;
        return (
          <AnnouncementItemWidget
            announcement={announcement}
            holder={holder}
            onTap={() => void tapGuard.run(() => onTap(announcement))}
          />
        );
      }}
    />
  );
}
