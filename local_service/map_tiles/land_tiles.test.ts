import { describe, expect, it } from 'vitest';
import { drawLandTile } from './land_tiles';

describe('stand-in map tiles', () => {
  it.each([
    ['Tokyo at zoom 14', 14, 14552, 6451, true],
    ['Honshu at zoom 5', 5, 28, 12, true],
    ['the whole world at zoom 0', 0, 0, 0, true],
    ['a row outside the world', 3, 0, 9, false],
  ])('%s has land: %s', async (_name, z, x, y, hasLand) => {
    const svg = await drawLandTile(z, x, y);
    expect(svg.startsWith('<svg')).toBe(true);
    expect(svg.includes('<path')).toBe(hasLand);
  });
});
