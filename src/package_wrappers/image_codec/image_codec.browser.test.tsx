/*
 * Checks the codec with the browser's own JPEG encoder and decoder, on a picture whose stored and
 * shown sizes differ, so mixing up the two coordinate systems shows in the sizes or the colours.
 */
import { describe, expect, it } from 'vitest';
import { jpegWithExif } from '../photo_library/exif_jpeg';
import { readImageInfo, windowToJpeg } from './image_codec';

/** A 400 × 300 JPEG, left half red and right half blue, marked as turned (orientation 6). */
async function turnedPicture(): Promise<Blob> {
  const canvas = new OffscreenCanvas(400, 300);
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'rgb(255,0,0)';
  context.fillRect(0, 0, 200, 300);
  context.fillStyle = 'rgb(0,0,255)';
  context.fillRect(200, 0, 200, 300);
  const jpeg = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
  );
  // The orientation is only a tag: the stored pixels stay 400 × 300. `slice()` copies the bytes,
  // so the buffer behind them holds exactly this picture.
  return new Blob([jpegWithExif(jpeg, { orientation: 6 }).slice().buffer], { type: 'image/jpeg' });
}

function pixel(bitmap: ImageBitmap, x: number, y: number): number[] {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
}

describe('image codec', () => {
  it('reads the shown size of a turned picture and crops in shown coordinates', async () => {
    const picture = await turnedPicture();
    const info = await readImageInfo(picture);
    expect([info.width, info.height, info.orientation, info.shownWidth, info.shownHeight]).toEqual([
      400, 300, 6, 300, 400,
    ]);
    // Turned clockwise, the red left half is the top half as shown.
    const window = async (top: number) =>
      createImageBitmap(
        await windowToJpeg(picture, { left: 0, top, width: 300, height: 200 }, 30, 20, 90),
      );
    const top = await window(0);
    const bottom = await window(200);
    expect([top.width, top.height]).toEqual([30, 20]);
    // JPEG is lossy, so the colour gets a bound, not an exact value. At a scale of 10, pixel (15,
    // 10) comes from shown (150, 100) here and (150, 300) below, both far from the seam at row
    // 200.
    expect(pixel(top, 15, 10)[0]).toBeGreaterThan(200);
    expect(pixel(bottom, 15, 10)[2]).toBeGreaterThan(200);
  });
});
