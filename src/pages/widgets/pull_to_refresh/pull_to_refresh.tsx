import { useEffect, useRef, useState } from 'react';
import './pull_to_refresh.css';

/** How far the finger pulls before a release refreshes, and the most the indicator follows. */
export const pullToRefreshThreshold = 64;
const maxPull = 96;

/**
 * Pull-to-refresh for a list that scrolls in a box of its own (not an ion-content): a pull down
 * from the top past the threshold runs `onRefresh` once on release, and the indicator spins
 * until it has finished. Takes the box once it is drawn; returns the indicator to draw above it.
 */
export function usePullToRefresh(element: HTMLElement | null, onRefresh: () => Promise<unknown>) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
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
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [element]);

  const shown = refreshing || pull > 0;
  return (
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
}
