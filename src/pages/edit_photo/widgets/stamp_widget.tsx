import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  dragStamp,
  nudge,
  scaleDown,
  scaleUp,
  stampAssetPath,
  stampBaseSize,
  stampInfo,
  type NudgeDirection,
  type StampInfo,
  type StampName,
} from '../../../domains/experiences/stamps';
import './stamp_widget.css';

export interface StampHandle {
  scaleUp(): void;
  scaleDown(): void;
  move(direction: NudgeDirection): void;
  /** The stamp as shown, for composition. */
  info(): StampInfo;
}

export interface StampWidgetProps {
  readonly name: StampName;
  readonly initialPosition: { x: number; y: number };
  readonly squareWidth: number;
  readonly isFocused: boolean;
  readonly onDragStart: () => void;
}

/** One stamp on the editing square: dragged by a finger, moved and scaled by the pad. */
export const StampWidget = forwardRef<StampHandle, StampWidgetProps>(function StampWidget(
  { name, initialPosition, squareWidth, isFocused, onDragStart },
  handle,
) {
  const [position, setPosition] = useState(initialPosition);
  const [scale, setScale] = useState(1.0);
  const current = useRef({ position, scale });
  current.current = { position, scale };
  const drag = useRef<{ id: number; x: number; y: number; started: boolean } | undefined>(
    undefined,
  );

  useImperativeHandle(handle, () => ({
    scaleUp: () => setScale((s) => scaleUp(s)),
    scaleDown: () => setScale((s) => scaleDown(s)),
    move: (direction) => setPosition((p) => nudge(p, direction)),
    info: () => stampInfo(name, current.current.position, current.current.scale),
  }));

  return (
    <img
      className="pelto-stamp"
      data-focused={isFocused || undefined}
      data-testid={`stamp-${name}`}
      src={stampAssetPath(name)}
      alt={name}
      draggable={false}
      style={{
        width: stampBaseSize,
        height: stampBaseSize,
        transform: `translate(${position.x}px, ${position.y}px) scale(${scale})`,
      }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture(e.pointerId);
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, started: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const movement = { x: e.clientX - d.x, y: e.clientY - d.y };
        if (movement.x === 0 && movement.y === 0) return;
        // A tap without movement leaves the focus where it was.
        if (!d.started) {
          d.started = true;
          onDragStart();
        }
        d.x = e.clientX;
        d.y = e.clientY;
        setPosition((p) => dragStamp(p, movement, squareWidth, current.current.scale));
      }}
      onPointerUp={() => (drag.current = undefined)}
      onPointerCancel={() => (drag.current = undefined)}
    />
  );
});
