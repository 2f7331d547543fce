import { camera, close } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { UploadablePhoto } from '../../../domains/experiences/uploadable_photo';
import { ButtonColor, ButtonSize, PeltoButton } from '../buttons/pelto_button';
import { UploadablePhotoImage } from './uploadable_photo_image';
import { PeltoIcon } from '../ui/pelto_icon';
import './select_photos_widget.css';

/** How long a finger rests on a tile before the tile lifts. */
export const longPressMilliseconds = 500;
// A finger that moves further than this before the tile lifts is scrolling.
const slopPixels = 10;
const columns = 3;
const gapPixels = 4;

export interface SelectPhotosWidgetProps<P> {
  readonly photos: readonly P[];
  /** Tells the photos apart; by default their `uniqueId`. */
  readonly photoKey?: (photo: P) => string;
  readonly onAdd: () => void;
  /** Only the new form offers the stamp editor; without it there is no hint and no button. */
  readonly onEdit?: () => void;
  readonly onMove: (oldIndex: number, newIndex: number) => void;
  readonly onRemove: (photo: P) => void;
  /** The picture of one tile; by default an uploaded photo's address or an edited photo's file. */
  readonly renderImage?: (photo: P) => ReactNode;
}

interface Drag {
  readonly pointerId: number;
  readonly from: number;
  readonly startX: number;
  readonly startY: number;
  lifted: boolean;
  over: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The photos of a form, three to a row with the add tile last. A long press lifts a tile and drops
 * it on another place; the add tile's place takes no drop.
 */
export function SelectPhotosWidget<P>({
  photos,
  photoKey = (photo) => (photo as UploadablePhoto).uniqueId,
  onAdd,
  onEdit,
  onMove,
  onRemove,
  renderImage = (photo) => <UploadablePhotoImage photo={photo as object} />,
}: SelectPhotosWidgetProps<P>) {
  const gridRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const [lifted, setLifted] = useState<{ from: number; over: number } | undefined>();

  // Once a tile is lifted the finger moves the tile, not the page.
  useEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    const stopScroll = (event: TouchEvent) => {
      if (drag.current?.lifted && event.cancelable) event.preventDefault();
    };
    grid.addEventListener('touchmove', stopScroll, { passive: false });
    return () => grid.removeEventListener('touchmove', stopScroll);
  }, []);

  useEffect(() => () => clearTimeout(drag.current?.timer), []);

  const indexAt = (x: number, y: number): number => {
    const grid = gridRef.current;
    const first = grid?.firstElementChild;
    if (!grid || !first) return -1;
    const box = grid.getBoundingClientRect();
    const step = first.getBoundingClientRect().width + gapPixels;
    const column = Math.min(columns - 1, Math.max(0, Math.floor((x - box.left) / step)));
    const row = Math.max(0, Math.floor((y - box.top) / step));
    return Math.min(photos.length, row * columns + column);
  };

  const reset = () => {
    clearTimeout(drag.current?.timer);
    drag.current = undefined;
    setLifted(undefined);
  };

  const onPointerDown = (index: number) => (event: React.PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || drag.current) return;
    const element = event.currentTarget;
    const pointerId = event.pointerId;
    const state: Drag = {
      pointerId,
      from: index,
      startX: event.clientX,
      startY: event.clientY,
      lifted: false,
      over: index,
      timer: undefined,
    };
    state.timer = setTimeout(() => {
      state.lifted = true;
      try {
        element.setPointerCapture(pointerId);
      } catch {
        // The pointer is already gone: the lift ends with the next event.
      }
      setLifted({ from: index, over: index });
    }, longPressMilliseconds);
    drag.current = state;
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    if (!state.lifted) {
      const moved = Math.hypot(event.clientX - state.startX, event.clientY - state.startY);
      if (moved > slopPixels) reset();
      return;
    }
    const over = indexAt(event.clientX, event.clientY);
    if (over >= 0 && over !== state.over) {
      state.over = over;
      setLifted({ from: state.from, over });
    }
  };

  const onPointerUp = (event: React.PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    const { lifted: wasLifted, from } = state;
    const to = wasLifted ? indexAt(event.clientX, event.clientY) : -1;
    reset();
    if (!wasLifted || to < 0 || to === from) return;
    // The add tile's place is no photo's place.
    if (from === photos.length || to === photos.length) return;
    onMove(from, to);
  };

  return (
    <div className="pelto-select-photos">
      <div className="pelto-select-photos__grid" ref={gridRef}>
        {photos.map((photo, index) => (
          <div
            key={photoKey(photo)}
            className="pelto-select-photos__tile"
            data-testid="photo-tile"
            data-lifted={lifted?.from === index}
            data-drop-target={
              lifted !== undefined && lifted.from !== index && lifted.over === index
            }
            onPointerDown={onPointerDown(index)}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={reset}
            onContextMenu={(event) => event.preventDefault()}
          >
            {renderImage(photo)}
            <button
              type="button"
              className="pelto-select-photos__remove"
              aria-label="写真を削除"
              onPointerDown={(event) => event.stopPropagation()}
              onClick={() => onRemove(photo)}
            >
              <PeltoIcon icon={close} />
            </button>
          </div>
        ))}
        <button
          type="button"
          className="pelto-select-photos__tile pelto-select-photos__add"
          data-testid="add-photo-tile"
          onClick={onAdd}
        >
          <PeltoIcon icon={camera} />
          <span>写真</span>
        </button>
      </div>
      {photos.length > 0 && onEdit && (
        <div className="pelto-select-photos__edit">
          <p className="pelto-select-photos__hint">※写真を長押しで「順番」を変える事ができます</p>
          <PeltoButton
            text="写真を編集する"
            buttonColor={ButtonColor.blackOutlined}
            buttonSize={ButtonSize.medium}
            onPressed={onEdit}
          />
        </div>
      )}
    </div>
  );
}
