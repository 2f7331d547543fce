import { z } from '../../extensions/zod';
import { int, parseRecord } from '../json_schema';

/** Good and bad answers per child age, counted by the service from members' experiences. */
export interface AgeDistribution {
  readonly age0GoodCount: number;
  readonly age1GoodCount: number;
  readonly age2GoodCount: number;
  readonly age3GoodCount: number;
  readonly age4GoodCount: number;
  readonly age5GoodCount: number;
  readonly age6GoodCount: number;
  readonly ageLowerElementarySchoolGoodCount: number;
  readonly ageUpperElementarySchoolGoodCount: number;
  readonly age0BadCount: number;
  readonly age1BadCount: number;
  readonly age2BadCount: number;
  readonly age3BadCount: number;
  readonly age4BadCount: number;
  readonly age5BadCount: number;
  readonly age6BadCount: number;
  readonly ageLowerElementarySchoolBadCount: number;
  readonly ageUpperElementarySchoolBadCount: number;
}

export const ageDistributionSchema = z.pipe(
  z.object({
    age_0_good_count: int(),
    age_1_good_count: int(),
    age_2_good_count: int(),
    age_3_good_count: int(),
    age_4_good_count: int(),
    age_5_good_count: int(),
    age_6_good_count: int(),
    age_lower_elementary_school_good_count: int(),
    age_upper_elementary_school_good_count: int(),
    age_0_bad_count: int(),
    age_1_bad_count: int(),
    age_2_bad_count: int(),
    age_3_bad_count: int(),
    age_4_bad_count: int(),
    age_5_bad_count: int(),
    age_6_bad_count: int(),
    age_lower_elementary_school_bad_count: int(),
    age_upper_elementary_school_bad_count: int(),
  }),
  z.transform((j): AgeDistribution => ({
    age0GoodCount: j.age_0_good_count,
    age1GoodCount: j.age_1_good_count,
    age2GoodCount: j.age_2_good_count,
    age3GoodCount: j.age_3_good_count,
    age4GoodCount: j.age_4_good_count,
    age5GoodCount: j.age_5_good_count,
    age6GoodCount: j.age_6_good_count,
    ageLowerElementarySchoolGoodCount: j.age_lower_elementary_school_good_count,
    ageUpperElementarySchoolGoodCount: j.age_upper_elementary_school_good_count,
    age0BadCount: j.age_0_bad_count,
    age1BadCount: j.age_1_bad_count,
    age2BadCount: j.age_2_bad_count,
    age3BadCount: j.age_3_bad_count,
    age4BadCount: j.age_4_bad_count,
    age5BadCount: j.age_5_bad_count,
    age6BadCount: j.age_6_bad_count,
    ageLowerElementarySchoolBadCount: j.age_lower_elementary_school_bad_count,
    ageUpperElementarySchoolBadCount: j.age_upper_elementary_school_bad_count,
  })),
);

export const ageDistributionFromJson = (json: unknown): AgeDistribution =>
  parseRecord(ageDistributionSchema, json, 'AgeDistribution');

export const ageDistributionToJson = (a: AgeDistribution) => ({
  age_0_good_count: a.age0GoodCount,
  age_1_good_count: a.age1GoodCount,
  age_2_good_count: a.age2GoodCount,
  age_3_good_count: a.age3GoodCount,
  age_4_good_count: a.age4GoodCount,
  age_5_good_count: a.age5GoodCount,
  age_6_good_count: a.age6GoodCount,
  age_lower_elementary_school_good_count: a.ageLowerElementarySchoolGoodCount,
  age_upper_elementary_school_good_count: a.ageUpperElementarySchoolGoodCount,
  age_0_bad_count: a.age0BadCount,
  age_1_bad_count: a.age1BadCount,
  age_2_bad_count: a.age2BadCount,
  age_3_bad_count: a.age3BadCount,
  age_4_bad_count: a.age4BadCount,
  age_5_bad_count: a.age5BadCount,
  age_6_bad_count: a.age6BadCount,
  age_lower_elementary_school_bad_count: a.ageLowerElementarySchoolBadCount,
  age_upper_elementary_school_bad_count: a.ageUpperElementarySchoolBadCount,
});

/** The nine good counts added up. */
export function allGoodCount(a: AgeDistribution): number {
  return (
    a.age0GoodCount +
    a.age1GoodCount +
    a.age2GoodCount +
    a.age3GoodCount +
    a.age4GoodCount +
    a.age5GoodCount +
    a.age6GoodCount +
    a.ageLowerElementarySchoolGoodCount +
    a.ageUpperElementarySchoolGoodCount
  );
}

/** Enough good answers (at least 11) for the age graph. */
export function isEnoughAmount(a: AgeDistribution): boolean {
  return allGoodCount(a) > 10;
}
