import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { measureDrawnRow } from './measure_drawn_row';
import './virtual_rows.css';

/** The nearest ancestor that scrolls vertically; the document's scroller when there is none. */
export function scrollParentOf(node: HTMLElement | null): HTMLElement | null {
  for (let element = node?.parentElement ?? null; element; element = element.parentElement) {
    const overflow = getComputedStyle(element).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return element;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/**
 * Rows drawn only near the visible part of whatever box scrolls them, so a long list costs what
 * a screenful does. Each row is measured once drawn; `estimateSize` only places the rest.
 */
export function VirtualRows<T>({
  items,
  itemKey,
  estimateSize,
  renderRow,
  className,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  estimateSize: number;
  renderRow: (item: T, index: number) => ReactNode;
  className?: string;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    setScroller(scrollParentOf(listRef.current));
  }, []);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    overscan: 4,
    scrollMargin,
    getItemKey: (index) => itemKey(items[index]!, index),
    measureElement: measureDrawnRow,
  });
  // The list's place in its scroller moves with whatever is above it; read after each render and
  // set only on a change, which ends the chain.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const node = listRef.current;
    // A list not drawn (a tab not shown) has no place to read.
    if (!scroller || !node || node.getClientRects().length === 0) return;
    const margin =
      node.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(margin - scrollMargin) > 1) setScrollMargin(margin);
  });
  return (
    <div
      ref={listRef}
      className={`pelto-virtual-rows${className ? ` ${className}` : ''}`}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="pelto-virtual-rows__row"
          style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          {renderRow(items[row.index]!, row.index)}
        </div>
      ))}
    </div>
  );
}
