/** Where the member's application for a limited plan stands, in this order. */
export const premiumLimitedPlanApplicantStatuses = ['applied', 'chosen', 'lost'] as const;
export type PremiumLimitedPlanApplicantStatus =
  (typeof premiumLimitedPlanApplicantStatuses)[number];

/** The status named exactly by the label; undefined for any other text (letter case counts). */
export const premiumLimitedPlanApplicantStatusFrom = (
  label: string,
): PremiumLimitedPlanApplicantStatus | undefined =>
  premiumLimitedPlanApplicantStatuses.find((status) => status === label);
