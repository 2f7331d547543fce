/** The member's own sex, with the number the service uses in "sex". */
export const AdultSex = {
  unknown: 'unknown',
  man: 'man',
  woman: 'woman',
  noAnswer: 'noAnswer',
} as const;
export type AdultSex = (typeof AdultSex)[keyof typeof AdultSex];

const ids: Record<AdultSex, number> = { unknown: 0, man: 1, woman: 2, noAnswer: 3 };
const labels: Record<AdultSex, string> = {
  unknown: '',
  man: '男性',
  woman: '女性',
  noAnswer: '回答しない',
};

export const adultSexes: readonly AdultSex[] = ['unknown', 'man', 'woman', 'noAnswer'];

/** The choices of the profile form, which never offers `unknown`. */
export const selectableAdultSexes: readonly AdultSex[] = ['man', 'woman', 'noAnswer'];

export const adultSexId = (sex: AdultSex): number => ids[sex];
export const adultSexLabel = (sex: AdultSex | undefined): string =>
  sex === undefined ? '' : labels[sex];
export const adultSexFromId = (id: number): AdultSex =>
  adultSexes.find((sex) => ids[sex] === id) ?? 'unknown';
