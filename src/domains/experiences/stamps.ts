/** The stamps of the photo editor, in the strip's order. */
export const stampNames = [
  '01_star',
  '02_heart',
  '03_cat',
  '04_dog',
  '05_panda',
  '06_hiyo',
  '07_usagi',
  '08_baby',
  '09_girl',
  '10_boy',
  '11_mama',
  '12_papa',
  '13_baba',
  '14_jiji',
] as const;

export type StampName = (typeof stampNames)[number];

export const stampAssetPath = (name: StampName): string => `/assets/images/stamps/${name}.png`;

/** A stamp's size before scaling, in logical pixels. */
export const stampBaseSize = 50;
export const minStampScale = 0.4;
export const maxStampScale = 3.0;
export const stampScaleStep = 0.2;
export const stampNudge = 2;

/** One stamp as shown: top-left corner and size with its scale, in the editing square's pixels. */
export interface StampInfo {
  readonly name: StampName;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** In double arithmetic; a step past the range keeps the scale (3.0 is never reached from 1.0). */
export function scaleUp(scale: number): number {
  const next = scale + stampScaleStep;
  return next >= minStampScale && next <= maxStampScale ? next : scale;
}

export function scaleDown(scale: number): number {
  const next = scale - stampScaleStep;
  return next >= minStampScale && next <= maxStampScale ? next : scale;
}

export type NudgeDirection = 'up' | 'right' | 'down' | 'left';

/** Two pixels, not kept within the square: the next drag brings the stamp back. */
export function nudge(
  position: { x: number; y: number },
  direction: NudgeDirection,
): { x: number; y: number } {
  const steps: Record<NudgeDirection, readonly [number, number]> = {
    up: [0, -1],
    right: [1, 0],
    down: [0, 1],
    left: [-1, 0],
  };
  const [dx, dy] = steps[direction];
  return { x: position.x + dx * stampNudge, y: position.y + dy * stampNudge };
}

/**
 * A drag adds the finger's movement, then keeps each coordinate of the unscaled corner within
 * 0 … squareWidth − base × scale.
 */
export function dragStamp(
  position: { x: number; y: number },
  movement: { x: number; y: number },
  squareWidth: number,
  scale: number,
): { x: number; y: number } {
  const limit = squareWidth - stampBaseSize * scale;
  const clamp = (v: number) => Math.min(Math.max(v, 0), Math.max(0, limit));
  return { x: clamp(position.x + movement.x), y: clamp(position.y + movement.y) };
}

/** The shown box of a stamp (scaled around its centre) for composition. */
export function stampInfo(
  name: StampName,
  position: { x: number; y: number },
  scale: number,
): StampInfo {
  const size = stampBaseSize * scale;
  const offset = (stampBaseSize - size) / 2;
  return { name, x: position.x + offset, y: position.y + offset, width: size, height: size };
}
