import { describe, expect, it } from 'vitest';
import { distanceWord } from './favorite';

describe('distance word', () => {
  it.each([
    [100000, '100km以上'],
    [250000, '100km以上'],
    [99999, '約99km'],
    [1900, '約1km'],
    [1000, '約1km'],
    [999.9, '約999m'],
    [0.4, '約0m'],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%s m reads %s', (distance, word) => {
    expect(distanceWord({ distance })).toBe(word);
  });
});
