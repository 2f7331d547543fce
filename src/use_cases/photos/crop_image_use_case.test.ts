/*
 * Checks the arithmetic of cropWindow with plain numbers, without decoding a picture. One table
 * covers windows for centred, moved, zoomed and portrait pictures, the other covers inputs that
 * give no usable scale.
 */
import { describe, expect, it } from 'vitest';
import { CropImageException, cropWindow } from './crop_image_use_case';

describe('cropWindow', () => {
  // Shift and frame are divided by the scale to get picture pixels. In the second case 400 / 3000
  // turns 40 shown pixels into 300, so left is 2000 - 1500 - 300 = 200.
  it.each([
    [
      'centred landscape, no scale',
      [4000, 3000, 400, 0, 0, null],
      { left: 500, top: 0, width: 3000 },
    ],
    ['moved 40 px right', [4000, 3000, 400, 40, 0, 400 / 3000], { left: 200, top: 0, width: 3000 }],
    [
      'zoomed to twice the cover scale',
      [4000, 3000, 400, 0, 0, 800 / 3000],
      { left: 1250, top: 750, width: 1500 },
    ],
    [
      'portrait (an EXIF-turned 4000 × 3000 shows as 3000 × 4000)',
      [3000, 4000, 400, 0, 0, null],
      { left: 0, top: 500, width: 3000 },
    ],
    [
      'moved down and left at cover scale',
      [3000, 4000, 390, -39, 13, null],
      { left: 300, top: 400, width: 3000 },
    ],
  ] as const)('%s', (_name, [w, h, frame, dx, dy, scale], expected) => {
    expect(cropWindow(w, h, frame, dx, dy, scale)).toMatchObject({
      ...expected,
      height: expected.width,
    });
  });

  it.each([
    ['frame 0', [4000, 3000, 0, 0, 0, null]],
    ['scale 0', [4000, 3000, 400, 0, 0, 0]],
  ] as const)('fails with the crop message for %s', (_name, [w, h, frame, dx, dy, scale]) => {
    expect(() => cropWindow(w, h, frame, dx, dy, scale)).toThrow(CropImageException);
    expect(() => cropWindow(w, h, frame, dx, dy, scale)).toThrow('画像の切り取りに失敗しました。');
  });
});
