import { z } from '../../extensions/zod';
import { num, parseRecord } from '../json_schema';
import { AgeType } from '../outing/age_type';

/** A point per child age; the numeric ages keep the service's key names as field names. */
export interface PointsByAge {
  readonly age_0_point: number;
  readonly age_1_point: number;
  readonly age_2_point: number;
  readonly age_3_point: number;
  readonly age_4_point: number;
  readonly age_5_point: number;
  readonly age_6_point: number;
  readonly ageLowerElementarySchoolPoint: number;
  readonly ageUpperElementarySchoolPoint: number;
}

export const pointsByAgeSchema = z.pipe(
  z.object({
    age_0_point: num(),
    age_1_point: num(),
    age_2_point: num(),
    age_3_point: num(),
    age_4_point: num(),
    age_5_point: num(),
    age_6_point: num(),
    age_lower_elementary_school_point: num(),
    age_upper_elementary_school_point: num(),
  }),
  z.transform((j): PointsByAge => ({
    age_0_point: j.age_0_point,
    age_1_point: j.age_1_point,
    age_2_point: j.age_2_point,
    age_3_point: j.age_3_point,
    age_4_point: j.age_4_point,
    age_5_point: j.age_5_point,
    age_6_point: j.age_6_point,
    ageLowerElementarySchoolPoint: j.age_lower_elementary_school_point,
    ageUpperElementarySchoolPoint: j.age_upper_elementary_school_point,
  })),
);

export const pointsByAgeFromJson = (json: unknown): PointsByAge =>
  parseRecord(pointsByAgeSchema, json, 'PointsByAge');

export const pointsByAgeToJson = (p: PointsByAge) => ({
  age_0_point: p.age_0_point,
  age_1_point: p.age_1_point,
  age_2_point: p.age_2_point,
  age_3_point: p.age_3_point,
  age_4_point: p.age_4_point,
  age_5_point: p.age_5_point,
  age_6_point: p.age_6_point,
  age_lower_elementary_school_point: p.ageLowerElementarySchoolPoint,
  age_upper_elementary_school_point: p.ageUpperElementarySchoolPoint,
});

// Indexed by the position of each AgeType.
const fieldsByPosition: readonly (keyof PointsByAge)[] = [
  'age_0_point',
  'age_1_point',
  'age_2_point',
  'age_3_point',
  'age_4_point',
  'age_5_point',
  'age_6_point',
  'ageLowerElementarySchoolPoint',
  'ageUpperElementarySchoolPoint',
];

/** The points of the selected ages added up; each type counts once. */
export function getAgePoint(points: PointsByAge, selectedAges: ReadonlySet<AgeType>): number {
  let sum = 0.0;
  for (const type of selectedAges) {
    sum += points[fieldsByPosition[AgeType.index(type)]!];
  }
  return sum;
}
