import { IonApp, setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { StrictMode, type ReactNode } from 'react';
import { vi } from 'vitest';
import { FullScreenIndicator } from '../full_screen_indicator_controller/full_screen_indicator';
import { PeltoNavigatorContext, type PeltoNavigator } from '../navigator/pelto_navigator';
import { OverlayHost } from '../overlays/overlay_host';
import { SnackBarHost } from '../overlays/snack_bar';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';

setupIonicReact({ mode: 'md', animated: false });

/** A navigator that records what pages ask of it. */
export function fakeNavigator(pages: string[] = ['/']) {
  const stack = [...pages];
  const navigator = {
    stack,
    push: vi.fn((location: string) => void stack.push(location)),
    pop: vi.fn(() => void stack.pop()),
    canPop: vi.fn(() => stack.length > 1),
    go: vi.fn((location: string) => void stack.splice(0, stack.length, location)),
  } satisfies PeltoNavigator & { stack: string[] };
  return navigator;
}

/** The router's navigator as pages see it, recording pages pushed without a location. */
export function fakeAppNavigator(pages: string[] = ['/']) {
  const pushed: ReactNode[] = [];
  return Object.assign(fakeNavigator(pages), {
    pushed,
    popToRoot: vi.fn(),
    pushPage: vi.fn((content: (close: (result?: unknown) => void) => ReactNode) => {
      pushed.push(content(() => undefined));
      return new Promise<undefined>(() => undefined);
    }),
  });
}

/**
 * Renders widgets the way the app root frames them: container, navigator and overlay hosts;
 * with `strictMode`, inside StrictMode as the app's development build does (effects mount twice).
 */
export function renderWithApp(
  ui: ReactNode,
  {
    store = createStore(),
    navigator = fakeNavigator(),
    strictMode = false,
  }: {
    store?: ReturnType<typeof createStore>;
    navigator?: PeltoNavigator;
    strictMode?: boolean;
  } = {},
) {
  // As start-up does: services that read other providers at each call take them from here.
  store.set(providerContainerProvider, store);
  const tree = (
    <Provider store={store}>
      <IonApp>
        <PeltoNavigatorContext.Provider value={navigator}>
          {ui}
          <OverlayHost />
          <SnackBarHost />
          <FullScreenIndicator />
        </PeltoNavigatorContext.Provider>
      </IonApp>
    </Provider>
  );
  const result = render(strictMode ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...result, store, navigator };
}
