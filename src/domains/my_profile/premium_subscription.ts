import { z } from '../../extensions/zod';
import { text } from '../json_schema';

/** The member's premium subscription as the service reports it. */
export const premiumSubscriptionSchema = z.pipe(
  z.object({ status: text() }),
  z.transform((j) => ({ status: j.status })),
);

export type PremiumSubscription = Readonly<z.output<typeof premiumSubscriptionSchema>>;

export const premiumSubscriptionToJson = (s: PremiumSubscription) => ({ status: s.status });
