import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
} from 'react-zoom-pan-pinch';
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LoadingWidget } from '../ui/ui';
import { showSnackBar } from '../overlays/snack_bar';
import { PeltoScaffoldWithAppBar } from '../layout/pelto_scaffold_with_app_bar';
import { cropSquare, fillScale, visibleSquare } from './square_crop';
import './square_cropper_page.css';
import '../buttons/text_buttons.css';

export interface SquareCropperPageProps {
  readonly picture: Blob;
  /** Closes with the cut picture, or with nothing when the user cancels. */
  readonly close: (result?: Blob) => void;
}

const maxZoom = 4;

/** The frame fills the width with a margin, and never grows past a phone's width. */
function frameSide(): number {
  return Math.min(window.innerWidth, 480) - 32;
}

/** Lets the user move and zoom a picture under a square frame, then cuts out what it shows. */
export function SquareCropperPage({ picture, close }: SquareCropperPageProps) {
  const store = useStore();
  const url = useMemo(() => URL.createObjectURL(picture), [picture]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [size, setSize] = useState<{ width: number; height: number }>();
  const [failed, setFailed] = useState(false);
  const [cutting, setCutting] = useState(false);
  const [frame] = useState(frameSide);
  const transform = useRef<ReactZoomPanPinchContentRef>(null);
  useEffect(() => {
    // The picture's size decides how it first lies under the frame.
    let current = true;
    const image = new Image();
    image.onload = () => {
      if (current) setSize({ width: image.naturalWidth, height: image.naturalHeight });
    };
    image.onerror = () => {
      if (current) setFailed(true);
    };
    image.src = url;
    return () => {
      current = false;
    };
  }, [url]);

  const done = async () => {
    const state = transform.current?.state;
    if (!size || !state || cutting) return;
    setCutting(true);
    try {
      close(await cropSquare(picture, visibleSquare({ ...size, frame, ...state })));
    } catch {
      setCutting(false);
      showSnackBar(store, { text: '写真を切り抜けませんでした' });
    }
  };

  const base = size ? fillScale(size.width, size.height, frame) : 1;
  return (
    <PeltoScaffoldWithAppBar
      title="写真の切り抜き"
      onBack={() => close(undefined)}
      actions={
        <button
          type="button"
          className="pelto-app-bar-text-action"
          disabled={!size || cutting}
          onClick={() => void done()}
        >
          完了
        </button>
      }
    >
      <div className="pelto-square-cropper">
        <div
          className="pelto-square-cropper__frame"
          style={{ width: frame, height: frame }}
          role="img"
          aria-label="切り抜く範囲"
        >
          {failed && <p className="pelto-square-cropper__message">写真を読み込めませんでした</p>}
          {size && (
            <TransformWrapper
              ref={transform}
              minScale={1}
              maxScale={maxZoom}
              initialScale={1}
              // The centre square at first.
              initialPositionX={(frame - size.width * base) / 2}
              initialPositionY={(frame - size.height * base) / 2}
              limitToBounds
              disablePadding
              doubleClick={{ disabled: true }}
            >
              <TransformComponent wrapperStyle={{ width: frame, height: frame }}>
                <img
                  src={url}
                  alt=""
                  draggable={false}
                  width={size.width * base}
                  height={size.height * base}
                />
              </TransformComponent>
            </TransformWrapper>
          )}
          {!size && !failed && (
            <div className="pelto-square-cropper__loading">
              <LoadingWidget />
            </div>
          )}
        </div>
        <p className="pelto-square-cropper__hint">ドラッグで位置を、ピンチで大きさを調整できます</p>
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
