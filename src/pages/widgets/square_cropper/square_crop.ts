/** A square of a picture, in the picture's own pixels. */
export interface CropSquare {
  readonly x: number;
  readonly y: number;
  readonly side: number;
}

/** How a picture lies under the square frame of the cropper. */
export interface CropView {
  /** The picture's own size. */
  readonly width: number;
  readonly height: number;
  /** The frame's side on screen. */
  readonly frame: number;
  /** The zoom over the picture's initial size, which fills the frame with its shorter side. */
  readonly scale: number;
  /** Where the picture's top left corner lies from the frame's, on screen. */
  readonly positionX: number;
  readonly positionY: number;
}

/** The largest square at the centre of a picture. */
export function centredSquare(width: number, height: number): CropSquare {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

/** On screen, the picture's shorter side first fills the frame. */
export function fillScale(width: number, height: number, frame: number): number {
  return frame / Math.min(width, height);
}

/** The part of the picture the frame shows, held inside the picture. */
export function visibleSquare(view: CropView): CropSquare {
  const pixelsPerPoint = 1 / (fillScale(view.width, view.height, view.frame) * view.scale);
  const side = Math.min(view.frame * pixelsPerPoint, view.width, view.height);
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);
  return {
    x: clamp(-view.positionX * pixelsPerPoint, view.width - side),
    y: clamp(-view.positionY * pixelsPerPoint, view.height - side),
    side,
  };
}

const maxSide = 1080;

/** Cuts the square out of the picture, at most 1080 wide, as JPEG. */
export async function cropSquare(picture: Blob, square?: CropSquare): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const { x, y, side } = square ?? centredSquare(bitmap.width, bitmap.height);
    const out = Math.max(1, Math.round(Math.min(side, maxSide)));
    const canvas = document.createElement('canvas');
    canvas.width = out;
    canvas.height = out;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('写真を切り抜けませんでした');
    context.drawImage(bitmap, x, y, side, side, 0, 0, out, out);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('写真を切り抜けませんでした'))),
        'image/jpeg',
        0.9,
      ),
    );
  } finally {
    bitmap.close();
  }
}
