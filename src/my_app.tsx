import { IonApp } from '@ionic/react';
import { Provider, useAtomValue, useStore } from 'jotai';
import type { createStore } from 'jotai';
import { useEffect, useMemo, type ReactNode } from 'react';
import { FullScreenIndicator } from './pages/widgets/full_screen_indicator_controller/full_screen_indicator';
import {
  PeltoNavigatorContext,
  useIsMounted,
  usePeltoNavigator,
} from './pages/widgets/navigator/pelto_navigator';
import { OverlayHost } from './pages/widgets/overlays/overlay_host';
import { SnackBarHost } from './pages/widgets/overlays/snack_bar';
import { appNavigatorProvider, type AppNavigator } from './router/app_navigator';
import { AppRouter } from './router/app_router';
import { whenIdleAfterFirstPage } from './router/first_page_shown';
import {
  emptyMediaQueryData,
  mediaQueryDataProvider,
  readMediaQueryData,
  sameMediaQueryData,
} from './start_up/media_query_data';
import { storeGoogleMapGenreIcons } from './start_up/google_map_icons_step';

/**
 * Dialogs and sheets are drawn outside the router; their pages reach the page stack through the
 * navigator the router has published.
 */
function AppNavigatorBridge({ children }: { children: ReactNode }) {
  const store = useStore();
  const navigator = useMemo<AppNavigator>(() => {
    const current = () => {
      const mounted = store.get(appNavigatorProvider);
      if (!mounted) throw new Error('the router is not mounted yet');
      return mounted;
    };
    return {
      push: (location, state) => current().push(location, state),
      pop: () => current().pop(),
      canPop: () => store.get(appNavigatorProvider)?.canPop() ?? false,
      go: (location, extra) => current().go(location, extra),
      popToRoot: () => current().popToRoot(),
      // Sheets open pages without a location too (the sign-in gate of the membership sheet).
      pushPage: (content, transition) => current().pushPage(content, transition),
    };
  }, [store]);
  return (
    <PeltoNavigatorContext.Provider value={navigator}>{children}</PeltoNavigatorContext.Provider>
  );
}

/**
 * Keeps `mediaQueryDataProvider` in step with the window when it changes size. The start stores
 * the metrics before the first render: read in a commit, the window's size forces a layout of all
 * that commit has drawn, inside it.
 */
function MediaQueryDataWriter() {
  const store = useStore();
  useEffect(() => {
    const write = () => {
      const next = readMediaQueryData(window);
      if (!sameMediaQueryData(store.get(mediaQueryDataProvider), next))
        store.set(mediaQueryDataProvider, next);
    };
    if (store.get(mediaQueryDataProvider) === emptyMediaQueryData) write();
    window.addEventListener('resize', write);
    return () => window.removeEventListener('resize', write);
  }, [store]);
  return null;
}

/**
 * Makes the genre pins after the first screen, never before it: after each change of the screen's
 * pixel ratio, once the screen metrics are stored, the first page is drawn and the browser has a
 * quiet moment (the first page's chunks, answers and pictures, and its first tab's, come first;
 * the pins' 48 pictures would otherwise share the connections and the main thread with them).
 */
function GoogleMapIconsWriter() {
  const store = useStore();
  const ratio = useAtomValue(mediaQueryDataProvider).devicePixelRatio;
  useEffect(() => {
    let cancelled = false;
    void whenIdleAfterFirstPage().then(() => {
      if (!cancelled) void storeGoogleMapGenreIcons(store);
    });
    return () => {
      cancelled = true;
    };
  }, [store, ratio]);
  return null;
}

/**
 * After the first screen, a draft form left open by a stopped app becomes a stored draft and
 * photo files no draft names are removed (only those written before this run); then a camera
 * picture restored after Android stopped the app joins that form or draft.
 */
function DraftPhotoSweeper() {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  useEffect(() => {
    let cancelled = false;
    let stopReceiving = () => {};
    void whenIdleAfterFirstPage().then(async () => {
      if (cancelled) return;
      const [{ sweepDraftPhotoFilesUseCaseProvider }, { receiveRestoredCameraPhotos }] =
        await Promise.all([
          import('./use_cases/photos/sweep_draft_photo_files_use_case'),
          import('./pages/mixin/restored_camera_photo_mixin'),
        ]);
      const continuedDraftId = await store
        .get(sweepDraftPhotoFilesUseCaseProvider)
        .execute(Math.floor(performance.timeOrigin));
      if (!cancelled)
        stopReceiving = receiveRestoredCameraPhotos(store, continuedDraftId, {
          store,
          navigator,
          isMounted,
        });
    });
    return () => {
      cancelled = true;
      stopReceiving();
    };
  }, [store, navigator, isMounted]);
  return null;
}

/** The app root: the provider container around the page stack, with the overlays above every page. */
export function MyApp({ store }: { store: ReturnType<typeof createStore> }) {
  return (
    <Provider store={store}>
      <IonApp>
        <AppRouter />
        <AppNavigatorBridge>
          <OverlayHost />
          <SnackBarHost />
          <FullScreenIndicator />
          <DraftPhotoSweeper />
        </AppNavigatorBridge>
        <MediaQueryDataWriter />
        <GoogleMapIconsWriter />
      </IonApp>
    </Provider>
  );
}
