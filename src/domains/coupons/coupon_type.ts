/** Kinds of premium coupon; the service's "coupon_type_id" is the position in this list. */
export const CouponType = {
  free: 'free',
  half: 'half',
  oneCoin: 'oneCoin',
  discount: 'discount',
  present: 'present',
  experience: 'experience',
} as const;
export type CouponType = (typeof CouponType)[keyof typeof CouponType];

export const couponTypes: readonly CouponType[] = [
  CouponType.free,
  CouponType.half,
  CouponType.oneCoin,
  CouponType.discount,
  CouponType.present,
  CouponType.experience,
];

const labels: Record<CouponType, string> = {
  free: '無料',
  half: '半額',
  oneCoin: 'ワンコイン',
  discount: '割引',
  present: 'プレゼント',
  experience: '体験',
};

export const couponTypeLabelOf = (type: CouponType): string => labels[type];

/** The type at that position, or undefined. */
export const couponTypeAt = (index: number): CouponType | undefined =>
  Number.isInteger(index) && index >= 0 ? couponTypes[index] : undefined;
