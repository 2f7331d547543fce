// The ranking periods, in chip order, each with its label and the value the service takes.

const definitions = {
  weekly: { label: '週間', value: 'weekly', seconds: 604_800 },
  monthly: { label: '月間', value: 'monthly', seconds: 2_592_000 },
  yearly: { label: '年間', value: 'yearly', seconds: 31_536_000 },
  all: { label: 'すべて', value: 'all', seconds: undefined },
} as const;

export type ParentRankingTerm = keyof typeof definitions;

const values: readonly ParentRankingTerm[] = ['weekly', 'monthly', 'yearly', 'all'];

const dateText = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;

export const ParentRankingTerm = {
  values,
  label: (term: ParentRankingTerm): string => definitions[term].label,
  value: (term: ParentRankingTerm): string => definitions[term].value,
  /** The period line: "from〜to" in local dates, or "すべて". */
  termString(term: ParentRankingTerm, now: Date = new Date()): string {
    const seconds = definitions[term].seconds;
    if (seconds === undefined) return 'すべて';
    return `${dateText(new Date(now.getTime() - seconds * 1000))}〜${dateText(now)}`;
  },
} as const;
