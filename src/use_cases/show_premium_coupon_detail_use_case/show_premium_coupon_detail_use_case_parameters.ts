/** Which coupon of which facility; the key of the detail provider family. */
export interface ShowPremiumCouponDetailUseCaseParameters {
  readonly facilityId: number;
  readonly premiumCouponId: number;
}

export const showPremiumCouponDetailUseCaseParametersEquals = (
  a: ShowPremiumCouponDetailUseCaseParameters,
  b: ShowPremiumCouponDetailUseCaseParameters,
): boolean => a.facilityId === b.facilityId && a.premiumCouponId === b.premiumCouponId;

export const showPremiumCouponDetailUseCaseParametersToString = (
  p: ShowPremiumCouponDetailUseCaseParameters,
): string =>
  `ShowPremiumCouponDetailUseCaseParameters(facilityId: ${p.facilityId}, premiumCouponId: ${p.premiumCouponId})`;
