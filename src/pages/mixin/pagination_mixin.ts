import { useCallback, useEffect, useRef } from 'react';

/** Where a scrolling list stands: its offset and how far it can scroll. */
export interface ScrollPosition {
  readonly offset: number;
  readonly maxScrollExtent: number;
}

/** How close to the end each paged host asks for its next page. */
export const PaginationThreshold = {
  experienceThanksPage: 900,
  facilityPage: 900,
  facilityExperiencesTab: 900,
  parentExperiencesPage: 900,
  facilityPhotoGalleryPage: 300,
  myCheckinListTab: 300,
} as const;

/** True when the position is within the threshold of the list's end. */
export function isJustBeforeTheScrollEnd(position: ScrollPosition, threshold: number): boolean {
  return position.offset >= position.maxScrollExtent - threshold;
}

export function scrollPositionOf(element: {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}): ScrollPosition {
  return {
    offset: element.scrollTop,
    maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
  };
}

/**
 * A scroll listener that asks for the next page whenever the list is close to its end; the view
 * state holder decides whether a page is due (it ignores the ask while one is loading).
 */
export function usePaginationMixin(
  threshold: number,
  onNextPage: () => void,
): (position: ScrollPosition) => void {
  const next = useRef(onNextPage);
  useEffect(() => {
    next.current = onNextPage;
  });
  return useCallback(
    (position: ScrollPosition) => {
      if (isJustBeforeTheScrollEnd(position, threshold)) next.current();
    },
    [threshold],
  );
}
