import { z } from '../../extensions/zod';
import { int, nested, text } from '../json_schema';
import {
  premiumLimitedPlanApplicantSchema,
  premiumLimitedPlanApplicantToJson,
} from './premium_limited_plan_applicant';

/** One limited premium plan the member applied for. */
export const premiumLimitedPlanSchema = z.pipe(
  z.object({
    applicant: nested(premiumLimitedPlanApplicantSchema),
    id: int(),
    name: text(),
    plan_type_label: text(),
    status_label: text(),
  }),
  z.transform((j) => ({
    applicant: j.applicant,
    id: j.id,
    name: j.name,
    planTypeLabel: j.plan_type_label,
    statusLabel: j.status_label,
  })),
);

export type PremiumLimitedPlan = Readonly<z.output<typeof premiumLimitedPlanSchema>>;

export const premiumLimitedPlanToJson = (p: PremiumLimitedPlan) => ({
  applicant: premiumLimitedPlanApplicantToJson(p.applicant),
  id: p.id,
  name: p.name,
  plan_type_label: p.planTypeLabel,
  status_label: p.statusLabel,
});
