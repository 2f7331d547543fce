import { describe, expect, it } from 'vitest';
import { centredSquare, visibleSquare, type CropView } from './square_crop';

describe('visibleSquare', () => {
  // A 400×200 picture under a 300 frame is first shown 600×300: 1.5 screen points per pixel.
  const landscape = { width: 400, height: 200, frame: 300 };
  it.each<[string, CropView, ReturnType<typeof centredSquare>]>([
    [
      'centred at first',
      { ...landscape, scale: 1, positionX: -150, positionY: 0 },
      centredSquare(400, 200),
    ],
    [
      'zoomed in at the top left',
      { ...landscape, scale: 2, positionX: 0, positionY: 0 },
      { x: 0, y: 0, side: 100 },
    ],
    [
      'zoomed in and moved',
      { ...landscape, scale: 2, positionX: -300, positionY: -150 },
      { x: 100, y: 50, side: 100 },
    ],
    [
      'moved past the left edge',
      { ...landscape, scale: 1, positionX: 40, positionY: 10 },
      { x: 0, y: 0, side: 200 },
    ],
    [
      'moved past the right edge',
      { ...landscape, scale: 1, positionX: -900, positionY: 0 },
      { x: 200, y: 0, side: 200 },
    ],
    [
      'a portrait picture',
      { width: 200, height: 400, frame: 100, scale: 1, positionX: 0, positionY: -50 },
      { x: 0, y: 100, side: 200 },
    ],
    [
      'zoomed out below the fill',
      { ...landscape, scale: 0.5, positionX: 0, positionY: 0 },
      { x: 0, y: 0, side: 200 },
    ],
  ])('%s', (_, view, square) => {
    expect(visibleSquare(view)).toEqual(square);
  });
});
