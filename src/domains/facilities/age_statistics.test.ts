import { describe, expect, it } from 'vitest';
import type { AgeType } from '../outing/age_type';
import {
  ageDistributionFromJson,
  ageDistributionToJson,
  allGoodCount,
  isEnoughAmount,
} from './age_distribution';
import { getAgePoint, pointsByAgeFromJson, pointsByAgeToJson } from './points_by_age';

describe('AgeDistribution', () => {
  it.each([
    [
      '10 good answers',
      { age_0_good_count: 3, age_1_good_count: 3, age_2_good_count: 4 },
      10,
      false,
    ],
    [
      'one more at age 6',
      { age_0_good_count: 3, age_1_good_count: 3, age_2_good_count: 4, age_6_good_count: 1 },
      11,
      true,
    ],
    [
      'one more in the upper school group',
      {
        age_0_good_count: 3,
        age_1_good_count: 3,
        age_2_good_count: 4,
        age_upper_elementary_school_good_count: 1,
      },
      11,
      true,
    ],
    [
      'many bad answers only',
      { age_0_bad_count: 50, age_lower_elementary_school_bad_count: 50 },
      0,
      false,
    ],
    ['nothing', {}, 0, false],
  ])('%s', (_label, json, total, enough) => {
    const distribution = ageDistributionFromJson(json);
    expect(allGoodCount(distribution)).toBe(total);
    expect(isEnoughAmount(distribution)).toBe(enough);
  });

  it('writes the eighteen keys and reads them back', () => {
    const json = Object.fromEntries(
      Object.keys(ageDistributionToJson(ageDistributionFromJson({}))).map((k, i) => [k, i]),
    );
    expect(Object.keys(json)).toHaveLength(18);
    expect(ageDistributionToJson(ageDistributionFromJson(json))).toEqual(json);
  });
});

describe('PointsByAge', () => {
  const points = pointsByAgeFromJson({
    age_0_point: 0.5,
    age_2_point: 1.5,
    age_3_point: 2,
    age_5_point: 0.125,
    age_lower_elementary_school_point: 0.25,
    age_upper_elementary_school_point: 4,
  });

  it.each<[AgeType[], number]>([
    [['two', 'lowerElementary'], 1.75],
    [[], 0],
    [['fixe'], 0.125],
    [['three'], 2],
    [['zero', 'upperElementary'], 4.5],
    [['two', 'two'], 1.5],
  ])('getAgePoint of %j is %d', (ages, expected) => {
    expect(getAgePoint(points, new Set(ages))).toBe(expected);
  });

  it('widens integers and writes the keys back', () => {
    expect(points.age_3_point).toBe(2);
    expect(pointsByAgeFromJson(pointsByAgeToJson(points))).toStrictEqual(points);
    expect(() => pointsByAgeFromJson({ age_0_point: '1' })).toThrow();
  });
});
