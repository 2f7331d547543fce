// The child-age choices of searches and rankings, in their fixed order: the position of a
// member selects its point field in `PointsByAge`. The member for age 5 is spelt `fixe`.

const definitions = {
  zero: { isNumber: true, label: '0', ages: [0] },
  one: { isNumber: true, label: '1', ages: [1] },
  two: { isNumber: true, label: '2', ages: [2] },
  three: { isNumber: true, label: '3', ages: [3] },
  four: { isNumber: true, label: '4', ages: [4] },
  fixe: { isNumber: true, label: '5', ages: [5] },
  six: { isNumber: true, label: '6', ages: [6] },
  lowerElementary: { isNumber: false, label: '小学校低学年', ages: [7, 8, 9] },
  upperElementary: { isNumber: false, label: '小学校高学年', ages: [10, 11, 12] },
} as const satisfies Record<string, { isNumber: boolean; label: string; ages: readonly number[] }>;

export type AgeType = keyof typeof definitions;

const values: readonly AgeType[] = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'fixe',
  'six',
  'lowerElementary',
  'upperElementary',
];

export const AgeType = {
  /** Every member in declaration order. */
  values,
  /** Position 0 to 8 in declaration order. */
  index: (type: AgeType): number => values.indexOf(type),
  isNumber: (type: AgeType): boolean => definitions[type].isNumber,
  label: (type: AgeType): string => definitions[type].label,
  ages: (type: AgeType): readonly number[] => definitions[type].ages,
  /** The member whose ages hold the age; none outside 0 to 12. */
  fromAge: (age: number): AgeType | undefined =>
    values.find((type) => (definitions[type].ages as readonly number[]).includes(age)),
  /** `zero` to `six`. */
  numberValues: (): readonly AgeType[] => values.filter((type) => definitions[type].isNumber),
  /** `lowerElementary`, `upperElementary`. */
  nonNumberValues: (): readonly AgeType[] => values.filter((type) => !definitions[type].isNumber),
} as const;
