/** What the user may do with one premium coupon, in this order. */
export const PremiumCouponUseStatus = {
  needPremium: 'needPremium',
  needEntry: 'needEntry',
  waitingForResults: 'waitingForResults',
  waitingOpen: 'waitingOpen',
  unAvailable: 'unAvailable',
  available: 'available',
} as const;
export type PremiumCouponUseStatus =
  (typeof PremiumCouponUseStatus)[keyof typeof PremiumCouponUseStatus];
