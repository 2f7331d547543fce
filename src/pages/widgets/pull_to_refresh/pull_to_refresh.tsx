import { useCallback, useRef, useState, type RefObject } from 'react';
import './pull_to_refresh.css';

/** How far the finger pulls before a release refreshes, and the most the indicator follows. */
export const pullToRefreshThreshold = 64;
const maxPull = 96;

/**
 * Pull-to-refresh for a list that scrolls in a box of its own (not an ion-content): a pull down
 * from the top past the threshold runs `onRefresh` once on release, and the indicator spins
 * until it has finished. Returns the ref to put on the box (it also fills `box`, when given) and
 * the indicator to draw above it. The box is taken without a state update, so mounting the list
 * costs no second render.
 */
export function usePullToRefresh<T extends HTMLElement>(
  onRefresh: () => Promise<unknown>,
  box?: RefObject<T | null>,
) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  const ref = useCallback(
    (element: T | null) => {
      if (box) box.current = element;
      if (!element) return undefined;
      let startY: number | undefined;
      let distance = 0;
      const onStart = (event: TouchEvent) => {
        startY =
          element.scrollTop <= 0 && !latest.current.refreshing
            ? event.touches[0]?.clientY
            : undefined;
        distance = 0;
      };
      const onMove = (event: TouchEvent) => {
        if (startY === undefined) return;
        distance = Math.max(0, (event.touches[0]?.clientY ?? startY) - startY);
        setPull(Math.min(maxPull, distance / 2));
      };
      const onEnd = () => {
        if (startY === undefined) return;
        startY = undefined;
        setPull(0);
        if (distance / 2 < pullToRefreshThreshold) return;
        setRefreshing(true);
        void Promise.resolve()
          .then(() => latest.current.onRefresh())
          .catch(() => undefined)
          .finally(() => setRefreshing(false));
      };
      element.addEventListener('touchstart', onStart, { passive: true });
      element.addEventListener('touchmove', onMove, { passive: true });
      element.addEventListener('touchend', onEnd);
      element.addEventListener('touchcancel', onEnd);
      return () => {
        if (box) box.current = null;
        element.removeEventListener('touchstart', onStart);
        element.removeEventListener('touchmove', onMove);
        element.removeEventListener('touchend', onEnd);
        element.removeEventListener('touchcancel', onEnd);
      };
    },
    [box],
  );

  const shown = refreshing || pull > 0;
  const indicator = (
    <div
      className="pelto-pull-to-refresh"
      data-refreshing={refreshing}
      role={refreshing ? 'progressbar' : undefined}
      aria-label={refreshing ? '更新中' : undefined}
      aria-hidden={!shown}
      style={{ height: refreshing ? pullToRefreshThreshold / 2 : pull / 2 }}
    >
      {shown && (
        <span
          className="pelto-pull-to-refresh__spinner"
          style={refreshing ? undefined : { transform: `rotate(${pull * 4}deg)` }}
        />
      )}
    </div>
  );
  return { ref, indicator };
}
