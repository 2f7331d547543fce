/*
 * Fills its width with dashes by measuring itself and rendering one span for each dash that fits.
 * A change of width updates the state and so the number of spans.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import './dashed_line.css';

/** The largest whole number of 2-wide dashes not above width / 4. */
export function dashCount(width: number): number {
  // A width of 10 gives 2.5 and so 2 dashes; below 4 there are none.
  return width > 0 ? Math.floor(width / 4) : 0;
}

/** A horizontal dashed line across the width it gets. */
export function DashedLine() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The first measurement comes before painting and also serves environments without a
    // ResizeObserver.
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const count = dashCount(width);
  return (
    <div ref={ref} role="separator" className="pelto-dashed-line">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-testid="dash" className="pelto-dashed-line__dash" />
      ))}
    </div>
  );
}
