import { z } from 'zod';
import { text } from '../json_schema';

/** The member's premium subscription as the service reports it. */
export const premiumSubscriptionSchema = z
  .object({ status: text() })
  .transform((j) => ({ status: j.status }));

export type PremiumSubscription = Readonly<z.output<typeof premiumSubscriptionSchema>>;

export const premiumSubscriptionToJson = (s: PremiumSubscription) => ({ status: s.status });
