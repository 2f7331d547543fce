/*
 * Lays the event cards side by side in a scrolled track and tells the host which one is current.
 * Scrolling and the controller's jumpToPage both end in settle, which reports a page only when its
 * number changes. Cards more than two pages away are not mounted; each mounted card gets its
 * offset from its index, so the missing ones do not shift it.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { Event } from '../../../domains/events/event';
import { mediaQueryDataProvider } from '../../../start_up/media_query_data';
import { EventMapItemWidget } from './event_map_item_widget';
import './events_map.css';

export interface EventMapPageController {
  readonly page: number;
  /** Shows the page at once, without animation. */
  jumpToPage(page: number): void;
}

/** The row of event cards under the map; neighbours peek in at either side. */
export function EventMapPageView({
  events,
  onPageChanged,
  controllerRef,
}: {
  events: readonly Event[];
  onPageChanged: (page: number) => void;
  controllerRef: Ref<EventMapPageController>;
}) {
  const measured = useAtomValue(mediaQueryDataProvider).size.width;
  const screenWidth = measured > 0 ? measured : window.innerWidth;
  // A screen of 390 gives pages of 358 and cards of 350, which leaves 8 between neighbouring
  // cards.
  const pageWidth = screenWidth - 32;
  const cardWidth = screenWidth - 40;
  const element = useRef<HTMLDivElement>(null);
  // Holds the page at once, before React renders again; the state below drives which cards are
  // mounted.
  const pageRef = useRef(0);
  const [page, setPage] = useState(0);
  // Refreshed on each render, so that settle can stay one stable function and still call the
  // host's newest closure.
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const count = events.length;

  const settle = useCallback((next: number) => {
    // Many scroll events fall within one page, and a jump brings its own scroll event; these
    // repeats stop here.
    if (next === pageRef.current) return;
    pageRef.current = next;
    setPage(next);
    changed.current(next);
  }, []);

  useImperativeHandle(
    controllerRef,
    () => ({
      get page() {
        return pageRef.current;
      },
      jumpToPage(next: number) {
        // Without events the upper bound is -1, and the outer max brings the target back to 0.
        const target = Math.max(0, Math.min(count - 1, next));
        const el = element.current;
        if (el) el.scrollLeft = target * pageWidth;
        settle(target);
      },
    }),
    [count, pageWidth, settle],
  );

  // The track is wider than its pages by both sides, so the last page can reach its offset: 3
  // pages in a pager of 390 make 1106, and 1106 - 390 = 716 = 2 × 358.
  const side = (screenWidth - pageWidth) / 2;
  return (
    <div
      ref={element}
      className="pelto-event-map-pager"
      onScroll={(e) =>
        settle(
          Math.max(
            0,
            Math.min(count - 1, Math.round(e.currentTarget.scrollLeft / Math.max(1, pageWidth))),
          ),
        )
      }
      data-testid="event-map-pager"
    >
      <div className="pelto-event-map-pager__track" style={{ width: count * pageWidth + 2 * side }}>
        {events.map((event, index) =>
          Math.abs(index - page) <= 2 ? (
            <div
              key={event.id}
              className="pelto-event-map-pager__page"
              style={{ left: side + index * pageWidth, width: pageWidth }}
              data-page={index}
              aria-hidden={index !== page}
            >
              <div className="pelto-event-map-pager__card" style={{ width: cardWidth }}>
                <EventMapItemWidget event={event} />
              </div>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
