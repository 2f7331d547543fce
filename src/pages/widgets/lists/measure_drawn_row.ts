import { measureElement, type Virtualizer } from '@tanstack/react-virtual';

/**
 * A virtual row's size as drawn, for `measureElement`. A row that is not drawn (its page covered
 * by another page, which hides it) keeps the size it had: measured as nothing, the rows above the
 * scroll position would fold to no height, and on the way back the list would draw from further
 * down, leaving those rows out until the member scrolls up.
 */
export function measureDrawnRow<TScroll extends Element | Window>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<TScroll, Element>,
): number {
  const size = measureElement(element, entry, instance);
  // A row drawn empty (an ads row without ads) is as high as it is drawn.
  if (size > 0 || element.getClientRects().length > 0) return size;
  // A row first built while hidden (the list in a tab not shown) is as high as estimated.
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}
