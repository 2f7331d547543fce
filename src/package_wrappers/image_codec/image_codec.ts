import { ImageInputException, readImageHeader, type ImageHeader } from './image_header';

export interface ImageInfo extends ImageHeader {
  /** The size as the picture is shown, orientation applied. */
  readonly shownWidth: number;
  readonly shownHeight: number;
}

export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Kind, size and orientation from the header and EXIF, without decoding the picture. */
export async function readImageInfo(picture: Blob): Promise<ImageInfo> {
  const header = await readImageHeader(picture);
  const turned = header.orientation >= 5;
  return {
    ...header,
    shownWidth: turned ? header.height : header.width,
    shownHeight: turned ? header.width : header.height,
  };
}

/**
 * The shown picture's window `rect`, scaled to `width` × `height`, as a JPEG. The browser
 * decodes off the main thread with the EXIF orientation applied; the window is drawn from that
 * shown picture (a window given to the decoder is taken before turning), which is let go at
 * once, so one full picture is in memory at a time.
 */
export async function windowToJpeg(
  picture: Blob,
  rect: PixelRect,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const shown = await decodeImage(picture);
  try {
    const canvas = newCanvas(width, height);
    const context = context2d(canvas);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(shown, rect.left, rect.top, rect.width, rect.height, 0, 0, width, height);
    shown.close();
    return await encodeJpeg(canvas, quality);
  } finally {
    shown.close();
  }
}

export function context2d(
  canvas: OffscreenCanvas | HTMLCanvasElement,
): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  const context = canvas.getContext('2d') as
    CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!context) throw new Error('描画できません');
  return context;
}

/** The whole shown picture, decoded. */
export async function decodeImage(picture: Blob): Promise<ImageBitmap> {
  await readImageHeader(picture);
  try {
    return await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new ImageInputException(error instanceof Error ? error.message : 'decode');
  }
}

export function newCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** JPEG of the canvas at quality 0–100. */
export async function encodeJpeg(
  canvas: OffscreenCanvas | HTMLCanvasElement,
  quality: number,
): Promise<Blob> {
  const q = Math.min(1, Math.max(0, quality / 100));
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: q });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG にできません'))),
      'image/jpeg',
      q,
    ),
  );
}

/** The bitmap drawn at its size onto a new canvas and written as JPEG; the bitmap is let go. */
export async function bitmapToJpeg(bitmap: ImageBitmap, quality: number): Promise<Blob> {
  const canvas = newCanvas(bitmap.width, bitmap.height);
  context2d(canvas).drawImage(bitmap, 0, 0);
  bitmap.close();
  return encodeJpeg(canvas, quality);
}
