import { useEffect, useState } from 'react';
import { afterNextPaint } from './after_next_paint';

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
    return afterNextPaint(() => setCount((c) => c + step), latestStepMs);
  }, [count, total, step]);
  return shown;
}
