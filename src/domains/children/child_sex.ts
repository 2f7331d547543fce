/** The sex of a child, with the service's number. */
export const ChildSex = {
  unknown: 'unknown',
  man: 'man',
  woman: 'woman',
  noAnswer: 'noAnswer',
} as const;
export type ChildSex = (typeof ChildSex)[keyof typeof ChildSex];

interface ChildSexInfo {
  readonly id: number;
  readonly label: string;
  readonly suffix: string | undefined;
  readonly color: string;
}

const info: Record<ChildSex, ChildSexInfo> = {
  unknown: { id: 0, label: '', suffix: undefined, color: '#393939' },
  man: { id: 1, label: '男の子', suffix: 'くん', color: '#4CB4CB' },
  woman: { id: 2, label: '女の子', suffix: 'ちゃん', color: '#FA2A2A' },
  noAnswer: { id: 3, label: '回答しない', suffix: undefined, color: '#393939' },
};

export const childSexes: readonly ChildSex[] = [
  ChildSex.unknown,
  ChildSex.man,
  ChildSex.woman,
  ChildSex.noAnswer,
];

/** The choices of the child forms, which never offer `unknown`. */
export const selectableChildSexes: readonly ChildSex[] = [
  ChildSex.man,
  ChildSex.woman,
  ChildSex.noAnswer,
];

export const childSexId = (sex: ChildSex): number => info[sex].id;
export const childSexLabel = (sex: ChildSex): string => info[sex].label;
export const childSexSuffix = (sex: ChildSex): string | undefined => info[sex].suffix;
export const childSexColor = (sex: ChildSex): string => info[sex].color;

export const childSexFromId = (id: number): ChildSex =>
  childSexes.find((sex) => info[sex].id === id) ?? ChildSex.unknown;
