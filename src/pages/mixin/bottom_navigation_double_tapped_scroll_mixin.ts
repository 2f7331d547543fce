import { useAtom, type PrimitiveAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import type { NavigationItem } from '../top/navigation_item';
import { bottomNavigationDoubleTappedProvider } from '../top/top_page_providers';

/** Something that can scroll back to its top. */
export interface ScrollController {
  animateToTop(durationMs: number): void;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** A controller over a scrolling element: to offset 0 in the given time, easing in and out. */
export function elementScrollController(
  element: () => HTMLElement | null | undefined,
): ScrollController {
  return {
    animateToTop(durationMs) {
      const target = element();
      if (!target) return;
      const start = target.scrollTop;
      const begin = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - begin) / durationMs);
        target.scrollTop = start * (1 - easeInOut(t));
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
  };
}

/** A controller over an Ionic content area. */
export function ionContentScrollController(
  content: () => HTMLIonContentElement | null | undefined,
): ScrollController {
  return {
    animateToTop(durationMs) {
      void content()?.scrollToTop(durationMs);
    },
  };
}

/**
 * Scrolls the host page to the top when the bottom tab it belongs to is tapped again while shown,
 * then clears the tap so the next one is seen too.
 */
export function useBottomNavigationDoubleTappedScroll<T>(
  tappedProvider: PrimitiveAtom<T | undefined>,
  ownTab: T,
  controller: ScrollController,
): void {
  const [tapped, setTapped] = useAtom(tappedProvider);
  const previous = useRef<T | undefined>(tapped);
  useEffect(() => {
    const before = previous.current;
    previous.current = tapped;
    if (tapped === before || tapped === undefined || tapped !== ownTab) return;
    controller.animateToTop(300);
    setTapped(undefined);
  }, [tapped, ownTab, controller, setTapped]);
}

/** The mixin as pages use it: the top page's double-tapped tab against the host's own tab. */
export function useBottomNavigationDoubleTappedScrollMixin(
  ownTab: NavigationItem,
  controller: ScrollController,
): void {
  useBottomNavigationDoubleTappedScroll(bottomNavigationDoubleTappedProvider, ownTab, controller);
}

/** The top page's signal of a second tap on a bottom tab, for pages that test against it. */
export { bottomNavigationDoubleTappedProvider };
