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

describe('a virtual row’s measured size', () => {
  it.each([
    ['drawn, its size as drawn', 250, 300, 250],
    ['hidden under another page, the size it had', 0, 300, 300],
    ['with nothing to draw and no size before, nothing', 0, undefined, 0],
  ])('is, %s', (_, drawn, cached, expected) => {
    const row = {} as Element;
    expect(measureDrawnRow(row, resized(drawn), listWith(cached))).toBe(expected);
  });
});
