import type { Virtualizer } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { measureDrawnRow } from './measure_drawn_row';

// The third row of a list whose rows are keyed; 120 is the list's estimate.
function listWith(cached: number | undefined) {
  return {
    options: {
      horizontal: false,
      getItemKey: (index: number) => `row-${index}`,
      estimateSize: () => 120,
    },
    indexFromElement: () => 2,
    itemSizeCache: new Map(cached === undefined ? [] : [['row-2', cached]]),
  } as unknown as Virtualizer<Element, Element>;
}

const resized = (blockSize: number) =>
  ({ borderBoxSize: [{ blockSize, inlineSize: 390 }] }) as unknown as ResizeObserverEntry;

// A row in a hidden page or tab has no boxes; one drawn empty has one of no height.
const row = (drawn: boolean) =>
  ({ getClientRects: () => (drawn ? [{}] : []) }) as unknown as Element;

describe('a virtual row’s measured size', () => {
  it.each([
    ['drawn, its size as drawn', true, 250, 300, 250],
    ['hidden under another page, the size it had', false, 0, 300, 300],
    ['first built hidden (a tab not shown), the estimate', false, 0, undefined, 120],
    ['drawn with nothing in it, nothing', true, 0, undefined, 0],
    ['drawn with nothing in it after a size, nothing', true, 0, 300, 0],
  ])('is, %s', (_, drawn, size, cached, expected) => {
    expect(measureDrawnRow(row(drawn), resized(size), listWith(cached))).toBe(expected);
  });
});
