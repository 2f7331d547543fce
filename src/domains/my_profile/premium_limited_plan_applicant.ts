import { z } from '../../extensions/zod';
import { int, text } from '../json_schema';
import {
  premiumLimitedPlanApplicantStatusFrom,
  type PremiumLimitedPlanApplicantStatus,
} from './premium_limited_plan_applicant_status';

/** The member's application for one limited plan. */
export const premiumLimitedPlanApplicantSchema = z.pipe(
  z.object({ id: int(), status_label: text() }),
  z.transform((j) => ({ id: j.id, statusLabel: j.status_label })),
);

export type PremiumLimitedPlanApplicant = Readonly<
  z.output<typeof premiumLimitedPlanApplicantSchema>
>;

export const premiumLimitedPlanApplicantToJson = (a: PremiumLimitedPlanApplicant) => ({
  id: a.id,
  status_label: a.statusLabel,
});

export const getPremiumLimitedPlanApplicantStatus = (
  applicant: PremiumLimitedPlanApplicant,
): PremiumLimitedPlanApplicantStatus | undefined =>
  premiumLimitedPlanApplicantStatusFrom(applicant.statusLabel);
