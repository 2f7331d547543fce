/** The state of the member's premium subscription, with the service's status text. */
export const PremiumSubscriptionType = {
  active: 'active',
  canceled: 'canceled',
  pastDue: 'pastDue',
  unknown: 'unknown',
} as const;
export type PremiumSubscriptionType =
  (typeof PremiumSubscriptionType)[keyof typeof PremiumSubscriptionType];

const statusTexts: Record<PremiumSubscriptionType, string> = {
  active: 'active',
  canceled: 'canceled',
  pastDue: 'past_due',
  unknown: 'unknown',
};

const order: readonly PremiumSubscriptionType[] = ['active', 'canceled', 'pastDue', 'unknown'];

export const premiumSubscriptionStatusText = (type: PremiumSubscriptionType): string =>
  statusTexts[type];

/** The type whose status text equals the text; `unknown` for any other text. */
export const premiumSubscriptionTypeFrom = (status: string): PremiumSubscriptionType =>
  order.find((type) => statusTexts[type] === status) ?? 'unknown';
