import { useStore } from 'jotai';
import { useContext, useEffect, useMemo, useRef } from 'react';
import { accessTokenRepositoryProvider } from '../../../data/access_token/access_token_repository_provider';
import { deepLinkHandlerProvider } from '../../../deep_link/deep_link_handler';
import { outingNarrowDownNotifierProvider } from '../../../domains/outing_narrow_down/outing_narrow_down_notifier';
import { peltoFirebaseCrashlyticsProvider } from '../../../firebase/crashlytics/pelto_firebase_crashlytics';
import { defaultPeltoAnalytics } from '../../../package_wrappers/analytics/default_pelto_analytics';
import { appLifecycleProvider } from '../../../package_wrappers/app_lifecycle/app_lifecycle';
import { peltoAppBadgeProvider } from '../../../package_wrappers/badge/pelto_app_badge';
import { peltoPermissionsProvider } from '../../../package_wrappers/permissions/pelto_permissions';
import type { AppNavigator } from '../../../router/app_navigator';
import { RouteKeyContext } from '../../../router/route_aware';
import { routeObserver, type RouteAware } from '../../../router/route_observer';
import { refreshTokenUseCaseProvider } from '../../../use_cases/sign_in/refresh_token_use_case';
import { VoidParam } from '../../../use_cases/common/abstract_use_case';
import type { NavigationContext } from '../../navigation/navigation_context';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { afterNextPaint } from '../../widgets/ui/after_next_paint';
import {
  useIsMounted,
  usePeltoNavigator,
  type PeltoNavigator,
} from '../../widgets/navigator/pelto_navigator';
import { refreshTokenOnResume, removeAppBadge, runTopPageStartFlow } from './top_page_start_flow';

// The start flow's sheets and pages load with it, after the first frame, not with the first screen.
const loadLaunchInformation = () => import('./launch_information_handler');
const loadTopPageViewStateHolder = () => import('./top_page_view_state_holder');

function isAppNavigator(navigator: PeltoNavigator): navigator is AppNavigator {
  return 'popToRoot' in navigator && 'pushPage' in navigator;
}

/** The page stack of the router; a plain navigator (a page drawn outside it) gets the same operations. */
function toAppNavigator(navigator: PeltoNavigator): AppNavigator {
  if (isAppNavigator(navigator)) return navigator;
  return {
    push: (location, extra) => navigator.push(location, extra),
    go: (location) => navigator.go(location),
    pop: () => navigator.pop(),
    canPop: () => navigator.canPop(),
    popToRoot: () => {
      while (navigator.canPop()) navigator.pop();
    },
    pushPage: () => Promise.reject(new Error('pages without a location need the app router')),
  };
}

/**
 * Calls `then` when the page of `route` shows again after a page above it was popped; the
 * answer stops waiting (a top page replaced or gone is never shown again).
 */
export function onRouteShownAgain(route: string | undefined, then: () => void): () => void {
  if (route === undefined) {
    then();
    return () => undefined;
  }
  const aware: RouteAware = {
    didPopNext: () => {
      routeObserver.unsubscribe(aware);
      then();
    },
  };
  routeObserver.subscribe(route, aware);
  return () => routeObserver.unsubscribe(aware);
}

/** The navigation context of the page the hook runs in. */
export function useNavigationContext(): NavigationContext {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  return useMemo(
    () => ({ navigator: toAppNavigator(navigator), ref: store, isMounted }),
    [navigator, store, isMounted],
  );
}

export interface TopPageStartUp {
  /** The badge removal of a tab tap. */
  removeAppBadge(): Promise<void>;
  /**
   * The push-permission offer made when the user leaves the notifications tab: the system's
   * question while the permission is undecided ("denied"), then the topic and the token.
   */
  offerPushNotifications(): Promise<void>;
}

/**
 * What a top page starts: badge removal, app links and push taps for as long as it lives, the
 * token refresh on each return to the foreground, and after its first frame the start flow.
 */
export function useTopPageStartUp(isLoggedInForLine: boolean): TopPageStartUp {
  const context = useNavigationContext();
  const route = useContext(RouteKeyContext);
  const { handleException } = useExceptionHandler();
  const store = context.ref;
  const started = useRef(false);

  const startUp = useMemo<TopPageStartUp>(
    () => ({
      removeAppBadge: () =>
        removeAppBadge({
          notificationStatus: () => store.get(peltoPermissionsProvider).notificationStatus(),
          removeBadge: () => store.get(peltoAppBadgeProvider).remove(),
        }),
      offerPushNotifications: async () => {
        try {
          const status = await store.get(peltoPermissionsProvider).notificationStatus();
          if (status !== 'denied' || !context.isMounted()) return;
          const { topPageViewStateHolderProvider } = await loadTopPageViewStateHolder();
          await store
            .get(topPageViewStateHolderProvider)
            .requestPushNotificationPermissionAndSetPrTopic();
        } catch (error) {
          void store.get(peltoFirebaseCrashlyticsProvider).recordError(error);
        }
      },
    }),
    [store, context],
  );

  useEffect(() => {
    // A set-up step that fails is recorded; the page itself stays usable.
    const record = (error: unknown) =>
      void store.get(peltoFirebaseCrashlyticsProvider).recordError(error);
    const stops: (() => void)[] = [];
    let ended = false;
    const guarded = (step: () => void) => {
      try {
        step();
      } catch (error) {
        record(error);
      }
    };
    // The icon's badge is no part of the first screen: its permission read waits for the paint.
    stops.push(afterNextPaint(() => guarded(() => void startUp.removeAppBadge().catch(record))));
    guarded(() => {
      const handler = store.get(deepLinkHandlerProvider);
      stops.push(handler.handleDeepLink(context));
      handler.handlePushNotification(context).then((stop) => {
        if (ended) stop();
        else stops.push(stop);
      }, record);
    });
    guarded(() => {
      stops.push(
        store.get(appLifecycleProvider).onResume(() => {
          refreshTokenOnResume({
            hasTokenPair: async () =>
              (await store.get(accessTokenRepositoryProvider).get()) !== undefined,
            refresh: async () => store.get(refreshTokenUseCaseProvider).execute(VoidParam.instance),
          }).catch(record);
        }),
      );
    });
    // Once per top page, also when a development build runs its effects twice.
    if (!started.current) {
      stops.push(
        afterNextPaint(() => {
          started.current = true;
          const outing = store.get(outingNarrowDownNotifierProvider);
          runTopPageStartFlow(
            {
              showLaunchInformation: async (line) => {
                const { launchInformationHandlerOf } = await loadLaunchInformation();
                return launchInformationHandlerOf(
                  context,
                  () =>
                    new Promise<void>((resolve) => {
                      const stop = onRouteShownAgain(route, resolve);
                      if (ended) stop();
                      else stops.push(stop);
                    }),
                ).showLaunchInformation(context, line);
              },
              topStart: async () => {
                const { topPageViewStateHolderProvider } = await loadTopPageViewStateHolder();
                return store.get(topPageViewStateHolderProvider).topStart();
              },
              triggerInAppMessagingEvent: (name) => defaultPeltoAnalytics().logEvent(name),
              outingPlace: () => outing.state.place,
              setOutingPlace: (place) => outing.setPlace(place),
              handleException,
              isMounted: context.isMounted,
            },
            isLoggedInForLine,
          ).catch(record);
        }),
      );
    }
    return () => {
      ended = true;
      stops.forEach((stop) => stop());
    };
    // The page's set-up runs once; its inputs are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return startUp;
}
