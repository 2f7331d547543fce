import { describe, expect, it } from 'vitest';
import { stampPlacements } from '../../use_cases/photos/make_image_with_stamps_use_case';
import { dragStamp, nudge, scaleDown, scaleUp, stampInfo } from './stamps';

const repeat = (f: (s: number) => number, times: number, from = 1.0) =>
  Array.from({ length: times }).reduce<number>((s) => f(s), from);

describe('stamp operations', () => {
  it.each([
    ['nine pluses', scaleUp, 9, 2.8000000000000003],
    ['a tenth plus changes nothing', scaleUp, 10, 2.8000000000000003],
    ['three minuses', scaleDown, 3, 0.4000000000000001],
    ['a fourth minus changes nothing', scaleDown, 4, 0.4000000000000001],
  ] as const)('%s', (_name, step, times, expected) => {
    expect(repeat(step, times)).toBe(expected);
  });

  it('nudges two pixels past the edge, and the next drag brings the stamp back', () => {
    const nudged = nudge({ x: 0, y: 0 }, 'left');
    expect(nudged).toEqual({ x: -2, y: 0 });
    expect(dragStamp(nudged, { x: 1, y: 0 }, 360, 1)).toEqual({ x: 0, y: 0 });
  });

  it('keeps the unscaled corner within 0 … w − 50 × scale', () => {
    expect(dragStamp({ x: 300, y: 300 }, { x: 100, y: -400 }, 360, 2)).toEqual({ x: 260, y: 0 });
  });

  it('places a 50 px stamp at (180, 180) of a 360 px screen as 150 × 150 at (540, 540) of 1080', () => {
    const [placed] = stampPlacements(2, 720, 1080, [stampInfo('01_star', { x: 180, y: 180 }, 1)]);
    expect(placed).toEqual({ name: '01_star', x: 540, y: 540, width: 150, height: 150 });
  });

  it('truncates sizes and keeps fractional positions', () => {
    const [placed] = stampPlacements(3, 1170, 1080, [
      stampInfo('02_heart', { x: 10.5, y: 0 }, 1.2),
    ]);
    // factor 1080/390; the 60 px box sits 5 px up-left of the unscaled corner.
    expect(placed!.width).toBe(Math.trunc((60 * 1080) / 390));
    expect(placed!.x).toBeCloseTo(((10.5 - 5) * 1080) / 390, 10);
  });
});
