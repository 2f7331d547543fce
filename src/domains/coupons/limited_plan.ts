import { z } from '../../extensions/zod';
import { int, parseRecord, text } from '../json_schema';
import { LimitedPlanStatus, limitedPlanStatusWithId } from './limited_plan_status';
import { PlanType, planTypeWithId } from './plan_type';

/** A plan that limits a premium coupon to members who entered (and, for a lottery, won). */
export const limitedPlanSchema = z.pipe(
  z.object({
    id: int(),
    name: text(),
    plan_type_id: z.pipe(
      z.transform((v) => (v === null ? undefined : v)),
      z._default(z.number().check(z.int()), -1),
    ),
    plan_type_label: text(),
    status_id: int(),
    status_label: text(),
  }),
  z.transform((j) => ({
    id: j.id,
    name: j.name,
    planTypeId: j.plan_type_id,
    planTypeLabel: j.plan_type_label,
    statusId: j.status_id,
    statusLabel: j.status_label,
  })),
);

export type LimitedPlan = Readonly<z.output<typeof limitedPlanSchema>>;

export const limitedPlanFromJson = (json: unknown): LimitedPlan =>
  parseRecord(limitedPlanSchema, json, 'LimitedPlan');

export const limitedPlanToJson = (plan: LimitedPlan) => ({
  id: plan.id,
  name: plan.name,
  plan_type_id: plan.planTypeId,
  plan_type_label: plan.planTypeLabel,
  status_id: plan.statusId,
  status_label: plan.statusLabel,
});

/** An unknown type id reads as a lottery. */
export const getPlanType = (plan: LimitedPlan): PlanType =>
  planTypeWithId(plan.planTypeId) ?? PlanType.lottery;

/** An unknown status id reads as finished. */
export const getLimitedPlanStatus = (plan: LimitedPlan): LimitedPlanStatus =>
  limitedPlanStatusWithId(plan.statusId) ?? LimitedPlanStatus.finished;
