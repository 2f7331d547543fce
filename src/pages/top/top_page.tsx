import { IonPage } from '@ionic/react';
import { useAtom, useAtomValue, useStore } from 'jotai';
import {
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { remoteConfigRepositoryProvider } from '../../data/remote_config/remote_config_repository';
import { myPointsProvider } from '../../domains/my_points/my_points_providers';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { whenIdleAfterFirstPage } from '../../router/first_page_shown';
import { VoidParam } from '../../use_cases/common/abstract_use_case';
import { markAsReadAnnouncementsUseCaseProvider } from '../../use_cases/my_timelines/mark_as_read_notifications_use_case';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { clearTopPageCurrentItem, setTopPageCurrentItem } from '../mixin/top_page_current_tab';
import { useIsMounted } from '../widgets/navigator/pelto_navigator';
import { showSnackBar } from '../widgets/overlays/snack_bar';
import { loadingWidget } from '../widgets/ui/ui';
import { BottomNavigation, bottomNavigationBadges } from './bottom_navigation';
import { NavigationItem } from './navigation_item';
import {
  bottomNavigationBadgeFlagsProvider,
  bottomNavigationDoubleTappedProvider,
  bottomNavigationGlobalKey,
  topPageReferrerProvider,
  topPageSnackBarProvider,
} from './top_page_providers';
import { useTopPageStartUp } from './start_flow/use_top_page_start_up';
import { firstTopPageTab } from './top_page_tab_loaders';
import { prefetchTopPageTabs, topPageTabComponent, type TopPageTabProps } from './top_page_tabs';
import './top_page.css';

export interface TopPageProps {
  /** True only right after a sign-in with LINE. */
  readonly isLoggedInForLine: boolean;
}

/** The five main tabs side by side, one shown at a time, above the bottom bar. */
export function TopPage({ isLoggedInForLine }: TopPageProps) {
  const store = useStore();
  // Links, push taps, the resume refresh and, after the first frame, the start flow.
  const startUp = useTopPageStartUp(isLoggedInForLine);
  const { handleException } = useExceptionHandler();
  const isMounted = useIsMounted();
  const [currentIndex, setCurrentIndex] = useState(NavigationItem.index(firstTopPageTab));
  const referrer = useAtomValue(topPageReferrerProvider);
  const [snackBarText, setSnackBarText] = useAtom(topPageSnackBarProvider);
  const badgeFlags = useAtomValue(bottomNavigationBadgeFlagsProvider);
  const isRunningPoint = useAtomValue(remoteConfigRepositoryProvider).isRunningPoint;
  const badges = useMemo(
    () => bottomNavigationBadges(badgeFlags, isRunningPoint),
    [badgeFlags, isRunningPoint],
  );

  // A message is shown once, not at every later build.
  useEffect(() => {
    if (snackBarText === '') return;
    showSnackBar(store, { text: snackBarText });
    setSnackBarText('');
  }, [store, snackBarText, setSnackBarText]);

  const current = useRef(currentIndex);
  useEffect(() => {
    current.current = currentIndex;
  }, [currentIndex]);

  // A tab's page is built when the tab is first shown and then stays; the others' code comes
  // once the first screen is up.
  const builtTabs = useRef(new Set<number>());
  builtTabs.current.add(currentIndex);
  const tabComponents = useRef<Partial<Record<NavigationItem, ComponentType<TopPageTabProps>>>>({});
  useEffect(() => {
    let cancelled = false;
    void whenIdleAfterFirstPage().then(() => {
      if (!cancelled) void prefetchTopPageTabs(NavigationItem.fromIndex(current.current));
    });
    return () => {
      cancelled = true;
    };
  }, []);
  // Parts inside a tab ask whether their tab is the one shown.
  const [owner] = useState(() => ({}));
  useEffect(() => {
    setTopPageCurrentItem(store, owner, NavigationItem.fromIndex(currentIndex));
  }, [store, owner, currentIndex]);
  useEffect(() => () => clearTopPageCurrentItem(store, owner), [store, owner]);

  const onTap = useCallback(
    async (item: NavigationItem) => {
      const index = NavigationItem.index(item);
      void startUp.removeAppBadge();
      if (index === current.current) store.set(bottomNavigationDoubleTappedProvider, item);
      if (item !== 'notifications' && current.current === NavigationItem.index('notifications')) {
        // Leaving the tab marks the announcements read; both finish before the next tab shows.
        const [, marked] = await Promise.allSettled([
          startUp.offerPushNotifications(),
          store.get(markAsReadAnnouncementsUseCaseProvider).execute(VoidParam.instance),
        ]);
        if (marked.status === 'rejected') {
          if (isProgrammingFault(marked.reason)) throw marked.reason;
          if (isMounted()) handleException(marked.reason);
        }
      }
      // My page shows the profile and the points fresh at every tap.
      if (item === 'myPage') {
        store.set(myProfileProvider);
        store.set(myPointsProvider);
      }
      current.current = index;
      setCurrentIndex(index);
    },
    [store, startUp, handleException, isMounted],
  );

  useEffect(() => {
    const handle = { onTap };
    bottomNavigationGlobalKey.current = handle;
    return () => {
      if (bottomNavigationGlobalKey.current === handle) bottomNavigationGlobalKey.current = null;
    };
  }, [onTap]);

  return (
    <IonPage className="pelto-top-page">
      <div className="pelto-top-page__tabs">
        {NavigationItem.values.map((item, index) => {
          const Tab = builtTabs.current.has(index)
            ? (tabComponents.current[item] ??= topPageTabComponent(item))
            : undefined;
          return (
            // A tab stays mounted once built, so each keeps its state while another is shown.
            <div
              key={item}
              role="tabpanel"
              aria-label={NavigationItem.label(item)}
              className="pelto-top-page__tab"
              hidden={index !== currentIndex}
            >
              {Tab && (
                <Suspense fallback={loadingWidget}>
                  <Tab referrer={referrer} />
                </Suspense>
              )}
            </div>
          );
        })}
      </div>
      <BottomNavigation
        currentIndex={currentIndex}
        badges={badges}
        onTap={(item) => void onTap(item)}
      />
    </IonPage>
  );
}
