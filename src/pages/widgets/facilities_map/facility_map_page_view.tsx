import { useAtomValue } from 'jotai';
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import type { Facility } from '../../../domains/facilities/facility';
import { mediaQueryDataProvider } from '../../../start_up/media_query_data';
import type { AbstractFacilityMapItemWidgetCreator } from './facility_map_item_widgets';
import './facilities_map_overlays.css';

export interface FacilityMapPageController {
  /** The page shown now. */
  readonly page: number;
  /** Shows the page at once. */
  jumpToPage(page: number): void;
}

/** Cards this far from the shown one are built; the others are empty pages. */
const builtAround = 2;

function useScreenWidth(): number {
  const width = useAtomValue(mediaQueryDataProvider).size.width;
  return width > 0 ? width : window.innerWidth;
}

/**
 * The swipeable row of cards: one page per facility, each page 32 narrower than the screen so
 * the neighbours peek in.
 */
export function FacilityMapPageView({
  facilities,
  itemWidgetCreator,
  onTapCard,
  onPageChanged,
  controllerRef,
}: {
  facilities: readonly Facility[];
  itemWidgetCreator: AbstractFacilityMapItemWidgetCreator;
  onTapCard: (facility: Facility) => void;
  onPageChanged: (page: number) => void;
  controllerRef: Ref<FacilityMapPageController>;
}) {
  const screenWidth = useScreenWidth();
  // Viewport fraction 1 − 32 ÷ width.
  const pageWidth = screenWidth * (1 - 32 / screenWidth);
  const cardWidth = screenWidth - 40;
  const element = useRef<HTMLDivElement>(null);
  const pageRef = useRef(0);
  const [page, setPage] = useState(0);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const settle = useCallback((next: number) => {
    if (next === pageRef.current) return;
    pageRef.current = next;
    setPage(next);
    changed.current(next);
  }, []);

  const count = facilities.length;
  const pageAt = useCallback(
    (scrollLeft: number) =>
      Math.max(0, Math.min(count - 1, Math.round(scrollLeft / Math.max(1, pageWidth)))),
    [count, pageWidth],
  );

  useImperativeHandle(
    controllerRef,
    () => ({
      get page() {
        return pageRef.current;
      },
      jumpToPage(next: number) {
        const target = Math.max(0, Math.min(count - 1, next));
        const el = element.current;
        if (el) {
          if (typeof el.scrollTo === 'function') el.scrollTo({ left: target * pageWidth });
          else el.scrollLeft = target * pageWidth;
        }
        settle(target);
      },
    }),
    [count, pageWidth, settle],
  );

  // A new width keeps the shown page in place.
  useLayoutEffect(() => {
    const el = element.current;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ left: pageRef.current * pageWidth });
  }, [pageWidth]);

  const side = (screenWidth - pageWidth) / 2;
  const shown = facilities
    .slice(Math.max(0, page - builtAround), page + builtAround + 1)
    .map((facility, offset) => ({ facility, index: Math.max(0, page - builtAround) + offset }));
  // Only the pages near the shown one exist; the track keeps the full width to scroll over.
  return (
    <div
      ref={element}
      className="pelto-map-pager"
      onScroll={(event) => settle(pageAt(event.currentTarget.scrollLeft))}
      data-testid="facility-map-pager"
    >
      <div className="pelto-map-pager__track" style={{ width: count * pageWidth + 2 * side }}>
        {shown.map(({ facility, index }) => (
          <div
            key={`${facility.id}-${index}`}
            className="pelto-map-pager__page"
            style={{ left: side + index * pageWidth, width: pageWidth }}
            data-page={index}
            aria-hidden={index !== page}
          >
            <div className="pelto-map-pager__card" style={{ width: cardWidth }}>
              {itemWidgetCreator.create(facility, onTapCard)}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
