import { useEffect, useState } from 'react';

/** Frames can be held back (a hidden or throttled view); the column still grows after this long. */
const latestStepMs = 50;

/**
 * How many of `total` entries a long column draws: `first` with the page, then `step` more in each
 * following frame, so entries below the screen do not hold up the page's first frame.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  const shown = Math.min(count, total);
  useEffect(() => {
    if (count >= total) return;
    let grown = false;
    const grow = () => {
      if (grown) return;
      grown = true;
      setCount((c) => c + step);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame is painted, not before it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(grow, 0);
    });
    const fallback = setTimeout(grow, latestStepMs);
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      clearTimeout(fallback);
    };
  }, [count, total, step]);
  return shown;
}
