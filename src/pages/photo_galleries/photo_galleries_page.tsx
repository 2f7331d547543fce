/*
 * Shows a list of photos as a row of full-width pages on a track, moved by swipes or by the two
 * buttons. A pointer gesture first fills the drag ref, then shifts the track through dragOffset,
 * and on release either turns the page or lets the track slide back. Page turns go through goTo,
 * which keeps the index in range and tells the host. While the current photo is zoomed in, swiping
 * is off and the zoom library handles panning.
 */
import { useAtomValue } from 'jotai';
import { chevronBack, chevronForward, close } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { Photo } from '../../domains/photos/photo';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import { CachedImageWidget } from '../widgets/cached_image_widget/cached_image_widget';
import { PeltoIcon } from '../widgets/ui/pelto_icon';
import './photo_galleries_page.css';

/**
 * Set inline on the track, and replaced by 0 ms while a drag is moving it.
 */
export const pageAnimationMs = 200;
// A swipe this far across the width turns the page.
const swipeFraction = 0.2;
// Zoomed in without a limit in practice; never below the fitted size.
const maxZoom = 1000;

export interface PhotoGalleriesPageProps {
  readonly photos: readonly Photo[];
  /**
   * Counts from 0. A value outside the list is moved to the nearest end, and changes after
   * mounting have no effect.
   */
  readonly initialIndex: number;
  readonly referrer: string;
  /** Told the new index before the counter moves. */
  readonly onPageChanged?: (index: number) => void;
  readonly close: () => void;
}

/**
 * With 5 photos, 7 becomes 4 and -1 becomes 0. The inner maximum matters for an empty list, where
 * count - 1 would otherwise make the result -1.
 */
function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The photos one at a time, full width, with zoom, the comment, a counter and both buttons. */
export function PhotoGalleriesPage({
  photos,
  initialIndex,
  referrer,
  onPageChanged,
  close: onClose,
}: PhotoGalleriesPageProps) {
  const analytics = useAtomValue(analyticsRepositoryProvider);
  const [page, setPage] = useState(() => clampIndex(initialIndex, photos.length));
  // The number in the counter, from 1. It also selects the caption, so text and counter change
  // together.
  const [shownNumber, setShownNumber] = useState(() => clampIndex(initialIndex, photos.length) + 1);
  // Zero also means that no drag is moving the track, which turns the transition back on.
  const [dragOffset, setDragOffset] = useState(0);
  const [isZoomed, setIsZoomed] = useState(false);
  // A ref, because storing the start of a gesture need not cause a render. horizontal stays
  // undefined until the direction is decided and then holds for the rest of the gesture.
  const drag = useRef<{ x: number; y: number; id: number; horizontal?: boolean } | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const pageChanged = useRef(onPageChanged);
  // Without a dependency list this runs after every render, so goTo calls the host's latest
  // callback.
  useEffect(() => {
    pageChanged.current = onPageChanged;
  });
  // The empty list sends the page view once per mount. A failure is dropped, so it cannot disturb
  // the gallery. The hooks stand before the return for an empty list because React needs the same
  // hooks on every render.
  useEffect(() => {
    void analytics.pageView('/photo_galleries', referrer).catch(() => undefined);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  if (photos.length === 0) return null;

  // The offset is cleared before the comparison, so a swipe that leads nowhere still lets the
  // track settle. When the clamped index equals the current page, the host is not told.
  const goTo = (target: number) => {
    const next = clampIndex(target, photos.length);
    setDragOffset(0);
    if (next === page) return;
    setPage(next);
    setIsZoomed(false);
    pageChanged.current?.(next);
    setShownNumber(next + 1);
  };

  // Measured when called, so a swipe is judged by the width at the moment of release.
  const width = () => viewport.current?.clientWidth ?? window.innerWidth;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Further fingers are ignored, so a pinch does not start a second drag.
    if (isZoomed || !event.isPrimary) return;
    drag.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId || isZoomed) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // The direction is decided once the pointer has moved more than 6 px in total. A move of 5
    // across and 3 down counts as horizontal; equal distances count as vertical.
    if (start.horizontal === undefined && Math.abs(dx) + Math.abs(dy) > 6)
      start.horizontal = Math.abs(dx) > Math.abs(dy);
    // Stops both for a vertical gesture and for one whose direction is still open.
    if (!start.horizontal) return;
    // Past either end the track holds still.
    const atStart = page === 0 && dx > 0;
    const atEnd = page === photos.length - 1 && dx < 0;
    setDragOffset(atStart || atEnd ? 0 : dx);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    drag.current = null;
    const dx = event.clientX - start.x;
    // At a width of 390 the drag must exceed 78 px. A drag of -200 asks for the next page and one
    // of 200 for the previous; goTo stops either at the ends.
    if (start.horizontal && Math.abs(dx) > width() * swipeFraction) goTo(page + (dx < 0 ? 1 : -1));
    else setDragOffset(0);
  };

  // If the list has become shorter than the shown number, the photo at the page index is tried
  // instead. Both can be missing, which is why the caption below accepts undefined.
  const photo = photos[shownNumber - 1] ?? photos[page];
  // On page 2 with a drag of -50 the track stands at -200% - 50px. The transition is off during a
  // drag so that the track keeps up with the finger. Only the current page and its direct
  // neighbours hold an image; those further away are empty boxes that keep the track's layout.
  return (
    <div className="pelto-photo-galleries" role="dialog" aria-label="写真">
      <div className="pelto-photo-galleries__sheet">
        <button
          type="button"
          className="pelto-photo-galleries__close"
          aria-label="閉じる"
          onClick={onClose}
        >
          <PeltoIcon icon={close} />
        </button>
        <div
          ref={viewport}
          className="pelto-photo-galleries__viewport"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <div
            className="pelto-photo-galleries__track"
            data-dragging={dragOffset !== 0}
            style={{
              transform: `translateX(calc(${-page * 100}% + ${dragOffset}px))`,
              transitionDuration: dragOffset !== 0 ? '0ms' : `${pageAnimationMs}ms`,
            }}
          >
            {photos.map((p, index) => (
              <div
                key={`${p.id}-${index}`}
                className="pelto-photo-galleries__page"
                aria-hidden={index !== page}
                data-index={index}
              >
                {Math.abs(index - page) <= 1 && (
                  <TransformWrapper
                    minScale={1}
                    maxScale={maxZoom}
                    limitToBounds
                    disablePadding
                    centerZoomedOut
                    doubleClick={{ disabled: true }}
                    panning={{ disabled: !(isZoomed && index === page) }}
                    onTransform={(_ref, state) => {
                      // Neighbouring pages are ignored, as they must not switch off swiping for
                      // the shown one. The small margin above 1 keeps rounding from counting as
                      // zoom.
                      if (index === page) setIsZoomed(state.scale > 1.001);
                    }}
                  >
                    <TransformComponent
                      wrapperClass="pelto-photo-galleries__zoom"
                      contentClass="pelto-photo-galleries__zoom-content"
                    >
                      <CachedImageWidget.facility
                        url={p.url}
                        width="100%"
                        height="100%"
                        fit="contain"
                        photoSize="large"
                      />
                    </TransformComponent>
                  </TransformWrapper>
                )}
              </div>
            ))}
          </div>
        </div>
        <div className="pelto-photo-galleries__footer">
          <p className="pelto-photo-galleries__comment">{photo?.comment ?? ''}</p>
          <div className="pelto-photo-galleries__controls">
            <button
              type="button"
              className="pelto-photo-galleries__arrow"
              aria-label="前の写真"
              onClick={() => goTo(Math.floor(page) - 1)}
            >
              <PeltoIcon icon={chevronBack} />
            </button>
            <span className="pelto-photo-galleries__counter">{`${shownNumber} / ${photos.length}`}</span>
            <button
              type="button"
              className="pelto-photo-galleries__arrow"
              aria-label="次の写真"
              onClick={() => goTo(Math.floor(page) + 1)}
            >
              <PeltoIcon icon={chevronForward} />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
