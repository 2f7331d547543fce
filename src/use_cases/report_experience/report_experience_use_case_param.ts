/*
 * Carries the reported experience's id and the reason chosen for it.
 */
import type { ReportExperienceReason } from '../../data/report_experience_reason';

export class ReportExperienceUseCaseParam {
  constructor(
    readonly experienceId: number,
    readonly reason: ReportExperienceReason,
  ) {}
}
