import { useIonRouter } from '@ionic/react';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';

/**
 * The page stack as the app's code sees it. The route table plugs its router in through
 * `PeltoNavigatorContext`; tests give a fake.
 */
export interface PeltoNavigator {
  /** Puts the location on top of the stack, with an extra value as navigation state. */
  push(location: string, state?: unknown): void;
  /** Closes the top page. */
  pop(): void;
  canPop(): boolean;
  /** Replaces the whole page stack with the location. */
  go(location: string): void;
}

export const PeltoNavigatorContext = createContext<PeltoNavigator | null>(null);

export function usePeltoNavigator(): PeltoNavigator {
  const navigator = useContext(PeltoNavigatorContext);
  if (!navigator) throw new Error('PeltoNavigatorContext is not provided');
  return navigator;
}

/** Replaces every page with the top page "/". */
export function goToTopPage(navigator: PeltoNavigator): void {
  navigator.go('/');
}

/** The navigator over Ionic's page stack and react-router, for use inside `IonReactRouter`. */
export function IonRouterNavigatorProvider({ children }: { children: ReactNode }) {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  // Callers keep the navigator across renders; it must always reach the current router.
  const current = useRef({ ionRouter, navigate });
  useEffect(() => {
    current.current = { ionRouter, navigate };
  });
  const navigator = useMemo<PeltoNavigator>(
    () => ({
      push: (location, state) => {
        void current.current.navigate(location, state === undefined ? undefined : { state });
      },
      pop: () => current.current.ionRouter.goBack(),
      canPop: () => current.current.ionRouter.canGoBack(),
      go: (location) => current.current.ionRouter.navigateRoot(location),
    }),
    [],
  );
  return (
    <PeltoNavigatorContext.Provider value={navigator}>{children}</PeltoNavigatorContext.Provider>
  );
}

/** A page's own "still shown" check, for reactions that run after an await. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => () => mounted.current, []);
}
