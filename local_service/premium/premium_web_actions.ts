import { findAccount, setPremium } from '../auth/accounts';
import { writeKeptState } from '../kept_state';
import { limitedPlanFixture } from '../fixtures/facilities';
import { currentWebMember, setPlanEntry } from './premium_entries';

// What the service's premium web pages do, for the member they act for. Membership is checked
// here, by the service, never left to the app.

export type PremiumWebResult = 'ok' | 'notSignedIn' | 'notPremium' | 'unknownPlan';

export const premiumWebActions = {
  /** The join page: the member becomes premium; the next token carries the claim. */
  subscribe(): PremiumWebResult {
    const uid = currentWebMember();
    if (uid === undefined || !findAccount(uid)) return 'notSignedIn';
    setPremium(uid, true);
    void writeKeptState();
    return 'ok';
  },

  /** A plan's entry form: a lottery entry waits for the draw, a first-come entry is chosen. */
  enter(planId: number): PremiumWebResult {
    const uid = currentWebMember();
    const account = uid === undefined ? undefined : findAccount(uid);
    if (!account) return 'notSignedIn';
    if (!account.isPremium) return 'notPremium';
    const plan = limitedPlanFixture(planId);
    if (!plan) return 'unknownPlan';
    setPlanEntry(account.uid, {
      planId,
      name: plan.name,
      planTypeLabel: plan.typeId === 0 ? '先着' : '抽選',
      statusLabel: '受付中',
      applicantStatus: plan.typeId === 0 ? 'chosen' : 'applied',
    });
    void writeKeptState();
    return 'ok';
  },

  /** A coupon's use page shows only to members. */
  canUse(): PremiumWebResult {
    const uid = currentWebMember();
    const account = uid === undefined ? undefined : findAccount(uid);
    if (!account) return 'notSignedIn';
    return account.isPremium ? 'ok' : 'notPremium';
  },
} as const;
