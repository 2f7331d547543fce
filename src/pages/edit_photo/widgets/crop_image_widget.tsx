import { useEffect, useMemo, useRef } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
} from 'react-zoom-pan-pinch';
import './crop_image_widget.css';

/** Where the picture lies under the frame: its centre's offset and the shown scale. */
export interface CropPosition {
  readonly dx: number;
  readonly dy: number;
  /** Shown logical pixels per picture pixel; none before the first gesture. */
  readonly scale: number | null;
}

/** The offset of the picture's centre from the frame's centre and the scale, from the view's transform. */
export function cropPositionOf(
  transform: { positionX: number; positionY: number; scale: number },
  picture: { width: number; height: number },
  frame: number,
): CropPosition {
  const cover = frame / Math.min(picture.width, picture.height);
  const shownWidth = picture.width * cover * transform.scale;
  const shownHeight = picture.height * cover * transform.scale;
  return {
    dx: transform.positionX + shownWidth / 2 - frame / 2,
    dy: transform.positionY + shownHeight / 2 - frame / 2,
    scale: cover * transform.scale,
  };
}

export interface CropImageWidgetProps {
  /** The picture to crop from and its size as shown. */
  readonly sourceUrl: string;
  readonly picture: { width: number; height: number };
  readonly frame: number;
  readonly showsDim: boolean;
  readonly onFirstFrame: () => void;
  readonly onZoomChanged: (zoomedOut: boolean) => void;
  readonly onGestureEnd: (position: CropPosition) => void;
}

const maxZoom = 4;

/**
 * The picture in a square it always covers: it can be moved and enlarged, never made smaller
 * than the cover scale nor turned.
 */
export function CropImageWidget({
  sourceUrl,
  picture,
  frame,
  showsDim,
  onFirstFrame,
  onZoomChanged,
  onGestureEnd,
}: CropImageWidgetProps) {
  const transform = useRef<ReactZoomPanPinchContentRef>(null);
  const cover = frame / Math.min(picture.width, picture.height);
  const first = useRef(onFirstFrame);
  useEffect(() => {
    const id = requestAnimationFrame(() => first.current());
    return () => cancelAnimationFrame(id);
  }, []);
  const end = () => {
    const state = transform.current?.state;
    if (state) onGestureEnd(cropPositionOf(state, picture, frame));
  };
  const initial = useMemo(
    () => ({
      x: (frame - picture.width * cover) / 2,
      y: (frame - picture.height * cover) / 2,
    }),
    [frame, picture, cover],
  );
  return (
    <div
      className="pelto-crop-image"
      style={{ width: frame, height: frame }}
      data-testid="crop-view"
    >
      <TransformWrapper
        key={sourceUrl}
        ref={transform}
        minScale={1}
        maxScale={maxZoom}
        initialScale={1}
        initialPositionX={initial.x}
        initialPositionY={initial.y}
        limitToBounds
        disablePadding
        doubleClick={{ disabled: true }}
        onTransform={(_ref, state) => onZoomChanged(state.scale < 1)}
        onPanningStop={end}
        onPinchStop={end}
        onWheelStop={end}
      >
        <TransformComponent wrapperStyle={{ width: frame, height: frame }}>
          <img
            src={sourceUrl}
            alt=""
            draggable={false}
            width={picture.width * cover}
            height={picture.height * cover}
          />
        </TransformComponent>
      </TransformWrapper>
      {showsDim && <div className="pelto-crop-image__dim" />}
    </div>
  );
}
