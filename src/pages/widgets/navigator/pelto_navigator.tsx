import { createContext, useContext, useEffect, useMemo, useRef } from 'react';

/**
 * The page stack as the app's code sees it. The route table plugs its router in through
 * `PeltoNavigatorContext`; tests give a fake.
 */
export interface PeltoNavigator {
  /** Puts the location on top of the stack, with an extra value as navigation state. */
  push(location: string, state?: unknown): void;
  /** Closes the top page. */
  pop(options?: PopOptions): void;
  /** False once nothing lies beneath, and while a pop is under way, so a loop of pops ends. */
  canPop(): boolean;
  /** Replaces the whole page stack with the location. */
  go(location: string): void;
}

/** How a page closes: `instant` without its slide, for a page that only passes a choice on. */
export interface PopOptions {
  readonly instant?: boolean;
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
