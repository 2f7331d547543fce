import { describe, expect, it } from 'vitest';
import {
  ageNarrowDownEquals,
  ageNumbers,
  createAgeNarrowDown,
  narrowedDown,
} from './age_narrow_down';
import { AgeType } from './age_type';
import { OutingSortType } from './outing_sort_type';
import { SearchRadiusDistanceType } from './search_radius_distance_type';

describe('AgeType', () => {
  it('keeps its order, labels and ages', () => {
    expect(AgeType.values.map((t) => [t, AgeType.label(t), AgeType.ages(t)])).toEqual([
      ['zero', '0', [0]],
      ['one', '1', [1]],
      ['two', '2', [2]],
      ['three', '3', [3]],
      ['four', '4', [4]],
      ['fixe', '5', [5]],
      ['six', '6', [6]],
      ['lowerElementary', '小学校低学年', [7, 8, 9]],
      ['upperElementary', '小学校高学年', [10, 11, 12]],
    ]);
    expect(AgeType.numberValues()).toEqual(['zero', 'one', 'two', 'three', 'four', 'fixe', 'six']);
    expect(AgeType.nonNumberValues()).toEqual(['lowerElementary', 'upperElementary']);
  });

  it.each([
    [0, 'zero'],
    [5, 'fixe'],
    [7, 'lowerElementary'],
    [9, 'lowerElementary'],
    [12, 'upperElementary'],
    [13, undefined],
    [-1, undefined],
  ])('fromAge(%d) is %s', (age, expected) => {
    expect(AgeType.fromAge(age)).toBe(expected);
  });
});

describe('SearchRadiusDistanceType', () => {
  it('keeps its order, kilometres and labels; 75km carries 70', () => {
    expect(
      SearchRadiusDistanceType.values.map(
        (t) => `${SearchRadiusDistanceType.label(t)}=${SearchRadiusDistanceType.km(t)}`,
      ),
    ).toEqual([
      '−− km=undefined',
      '1km=1',
      '3km=3',
      '5km=5',
      '10km=10',
      '15km=15',
      '20km=20',
      '30km=30',
      '40km=40',
      '50km=50',
      '75km=70',
      '100km=100',
    ]);
    expect(SearchRadiusDistanceType.menuValues).not.toContain('none');
    expect(SearchRadiusDistanceType.menuValues).toHaveLength(11);
  });

  it.each([
    [0, 'oneKm'],
    [2, 'threeKm'],
    [2.1, 'threeKm'],
    [19.9, 'tenKm'],
    [139, 'seventyFiveKm'],
    [140, 'hundredKm'],
    [1000, 'hundredKm'],
  ])('fromMapWidth(%d) is %s', (width, expected) => {
    expect(SearchRadiusDistanceType.fromMapWidth(width)).toBe(expected);
  });

  it.each([
    [70, 'seventyFiveKm'],
    [10, 'tenKm'],
    [75, 'none'],
    [25, 'none'],
    [0, 'none'],
    [undefined, 'none'],
    [null, 'none'],
  ])('fromDistance(%j) is %s', (km, expected) => {
    expect(SearchRadiusDistanceType.fromDistance(km)).toBe(expected);
  });
});

describe('OutingSortType', () => {
  it('keeps its order, labels and ids', () => {
    expect(
      OutingSortType.values.map((t) => [t, OutingSortType.label(t), OutingSortType.id(t)]),
    ).toEqual([
      ['score', '人気順', 0],
      ['location', '近い順', 1],
      ['personalize', 'おすすめ順', 2],
    ]);
  });
});

describe('AgeNarrowDown', () => {
  it('is equal whatever the order the types were added in, while ageNumbers follows that order', () => {
    const a = createAgeNarrowDown(['lowerElementary', 'two']);
    const b = createAgeNarrowDown(['two', 'lowerElementary']);
    expect(ageNarrowDownEquals(a, b)).toBe(true);
    expect(ageNumbers(a)).toEqual([7, 8, 9, 2]);
    expect(ageNumbers(b)).toEqual([2, 7, 8, 9]);
    expect(ageNarrowDownEquals(a, createAgeNarrowDown(['two']))).toBe(false);
  });

  it('keeps a repeated type once and knows when it narrows anything', () => {
    expect([...createAgeNarrowDown(['one', 'one']).selectedAges]).toEqual(['one']);
    expect(narrowedDown(createAgeNarrowDown())).toBe(false);
    expect(narrowedDown(createAgeNarrowDown(['six']))).toBe(true);
  });

  it('does not follow later changes to the iterable it was made from', () => {
    const source = new Set<AgeType>(['one']);
    const value = createAgeNarrowDown(source);
    source.add('two');
    expect([...value.selectedAges]).toEqual(['one']);
  });
});
