/** Why an experience is reported: the label of the menu and the short text the report sends. */
export interface ReportExperienceReason {
  readonly name: 'spam' | 'badContent';
  readonly label: string;
  readonly reasonText: string;
}

export const ReportExperienceReason = {
  spam: { name: 'spam', label: 'スパム（迷惑行為）である', reasonText: 'スパム' },
  badContent: { name: 'badContent', label: '内容が不適切である', reasonText: '不適切' },
} as const satisfies Record<string, ReportExperienceReason>;

/** The reasons in menu order. */
export const reportExperienceReasons: readonly ReportExperienceReason[] = [
  ReportExperienceReason.spam,
  ReportExperienceReason.badContent,
];

export function reportExperienceReasonText(reason: ReportExperienceReason): string {
  return `ReportExperienceReason.${reason.name}`;
}
