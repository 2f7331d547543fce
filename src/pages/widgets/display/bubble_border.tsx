/*
 * Draws a speech bubble behind arbitrary content as an SVG that follows the content's size. The
 * box measures its own element, keeps the size in state and passes it to the path function, which
 * asks another function for the start of the triangle. The path functions are pure, so the
 * geometry can be checked without rendering.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export const BubbleBorderAlign = { left: 'left', center: 'center', right: 'right' } as const;
/**
 * Shares its name with the object above, so one import serves both as the values and as their
 * type.
 */
export type BubbleBorderAlign = (typeof BubbleBorderAlign)[keyof typeof BubbleBorderAlign];

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The space the outline keeps on every side. */
export const bubbleBorderDimension = 2;

/** Where the speech triangle starts on the top edge. */
export function bubbleTriangleStart(rect: Rect, align: BubbleBorderAlign): number {
  // The triangle's base is 20 wide. Left and right both leave 18 between it and the side: on a
  // 300-wide box right starts at 262 and ends at 282. Center steps back half the base.
  switch (align) {
    case 'left':
      return rect.left + 18;
    case 'right':
      return rect.left + rect.width - 38;
    case 'center':
      return rect.left + rect.width / 2 - 10;
  }
}

/** The outline as an SVG path: a rectangle with radius 8 and a triangle on its top edge. */
export function bubbleBorderPath(rect: Rect, align: BubbleBorderAlign): string {
  // Small boxes get a smaller radius so that opposite corners can't overlap; at the initial size
  // of 0 it is 0.
  const r = Math.min(8, rect.width / 2, rect.height / 2);
  const { left: l, top: t } = rect;
  const right = l + rect.width;
  const bottom = t + rect.height;
  const x = bubbleTriangleStart(rect, align);
  const box = [
    `M${l + r},${t}`,
    `H${right - r}`,
    `A${r},${r} 0 0 1 ${right},${t + r}`,
    `V${bottom - r}`,
    `A${r},${r} 0 0 1 ${right - r},${bottom}`,
    `H${l + r}`,
    `A${r},${r} 0 0 1 ${l},${bottom - r}`,
    `V${t + r}`,
    `A${r},${r} 0 0 1 ${l + r},${t}`,
    'Z',
  ].join(' ');
  // The tip is 12 above the top edge, so the caller has to leave that much room above the
  // rectangle.
  const triangle = `M${x},${t} L${x + 10},${t - 12} L${x + 20},${t} Z`;
  return `${box} ${triangle}`;
}

/** A box decorated with the bubble outline filled in the colour. */
export function BubbleBorderBox({
  align,
  color,
  children,
  style,
}: {
  align: BubbleBorderAlign;
  color: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the outline isn't first seen at size 0.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    // Where there is no ResizeObserver, the size from the one measurement above stays.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The top margin reserves 12 for the triangle. The SVG starts 12 higher and its rectangle 12
  // lower, which puts the rectangle exactly on the box. The caller's style comes last and can
  // replace these values.
  return (
    <div
      ref={ref}
      style={{ position: 'relative', marginTop: 12, padding: bubbleBorderDimension, ...style }}
    >
      <svg
        aria-hidden="true"
        width={size.width}
        height={size.height + 12}
        style={{
          position: 'absolute',
          left: 0,
          top: -12,
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        <path
          d={bubbleBorderPath({ left: 0, top: 12, width: size.width, height: size.height }, align)}
          fill={color}
        />
      </svg>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
