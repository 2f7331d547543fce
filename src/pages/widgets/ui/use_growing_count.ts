import { useEffect, useState } from 'react';

/**
 * How many of `total` entries a long column draws: `first` with the page, then `step` more in each
 * following frame, so entries below the screen do not hold up the page's first frame.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  const shown = Math.min(count, total);
  useEffect(() => {
    if (count >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame is painted, not before it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setCount((c) => c + step), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [count, total, step]);
  return shown;
}
