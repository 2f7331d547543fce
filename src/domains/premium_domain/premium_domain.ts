import { atom } from 'jotai';
import { Constants } from '../../constants';
import {
  remoteConfigRepositoryProvider,
  type RemoteConfigRepository,
} from '../../data/remote_config/remote_config_repository';
import { trackingQuery } from '../../web_url';
import { getLimitedPlanStatus, type LimitedPlan } from '../coupons/limited_plan';
import { LimitedPlanStatus } from '../coupons/limited_plan_status';
import type { PremiumCoupon } from '../coupons/premium_coupon';
import type { MyProfile } from '../my_profile/my_profile';
import { myProfileProvider } from '../my_profile/my_profile_service';
import { getPremiumLimitedPlanApplicantStatus } from '../my_profile/premium_limited_plan_applicant';
import type { PremiumLimitedPlanApplicantStatus } from '../my_profile/premium_limited_plan_applicant_status';
import type { UserLoginState } from '../user_login_state/user_login_state';
import { userLoginStateProvider } from '../user_login_state/user_login_state_notifier';
import { PremiumCouponUseStatus } from './premium_coupon_use_status';

/**
 * Whether premium is on for the user and what a premium coupon lets the user do. Membership is
 * the login status (a claim of the access token); plan entries come from the member profile.
 */
export class PremiumDomain {
  constructor(
    private readonly remoteConfig: Pick<
      RemoteConfigRepository,
      'isEnabledTovaruPremium' | 'isEnabledSubscribeTovaruPremium'
    >,
    readonly userLoginState: UserLoginState,
    /** The member profile as its provider gave it when this domain was built. */
    private readonly myProfile: () => Promise<MyProfile | undefined>,
  ) {}

  private get isPremiumMember(): boolean {
    return this.userLoginState.status === 'loggedInAsPremium';
  }

  /** Whether premium features are shown at all. */
  get isEnabled(): boolean {
    if (this.remoteConfig.isEnabledTovaruPremium !== true) return false;
    if (this.isPremiumMember) return true;
    return this.remoteConfig.isEnabledSubscribeTovaruPremium;
  }

  get isEnabledOnlyPremiumUser(): boolean {
    return this.remoteConfig.isEnabledTovaruPremium === true && this.isPremiumMember;
  }

  async getPremiumCouponUseState(coupon: PremiumCoupon): Promise<PremiumCouponUseStatus> {
    const plan = coupon.limitedPlan;
    if (!this.isPremiumMember) {
      if (plan === undefined) return PremiumCouponUseStatus.needPremium;
      return getLimitedPlanStatus(plan) === LimitedPlanStatus.publishing
        ? PremiumCouponUseStatus.needPremium
        : PremiumCouponUseStatus.unAvailable;
    }
    const byPeriod = coupon.isAvailable
      ? PremiumCouponUseStatus.available
      : PremiumCouponUseStatus.waitingOpen;
    if (plan === undefined) return byPeriod;
    switch (await this.getPremiumLimitedPlanApplicant(plan)) {
      case 'applied':
        return PremiumCouponUseStatus.waitingForResults;
      case 'chosen':
        return byPeriod;
      case 'lost':
        return PremiumCouponUseStatus.unAvailable;
      case undefined:
        return getLimitedPlanStatus(plan) === LimitedPlanStatus.publishing
          ? PremiumCouponUseStatus.needEntry
          : PremiumCouponUseStatus.unAvailable;
    }
  }

  /** The entry form of the coupon's plan; "" without a plan. It carries no tracking query. */
  getEntryUrl(coupon: PremiumCoupon): string {
    const plan = coupon.limitedPlan;
    if (plan === undefined) return '';
    return `${Constants.tovaruUrlWithBasic}/premium/limited_plans/${plan.id}/applicants/new`;
  }

  /** The coupon's use page. */
  static premiumCouponConfirmUrl(premiumCouponId: number): string {
    return `${Constants.tovaruUrlWithBasic}/premium/coupons/${premiumCouponId}/confirm?${trackingQuery}`;
  }

  // The profile is fixed for this domain, so its entries are indexed once for every coupon.
  private applicants:
    Promise<ReadonlyMap<number, PremiumLimitedPlanApplicantStatus | undefined>> | undefined;

  private async getPremiumLimitedPlanApplicant(
    plan: LimitedPlan,
  ): Promise<PremiumLimitedPlanApplicantStatus | undefined> {
    this.applicants ??= this.myProfile().then((profile) => {
      const byPlan = new Map<number, PremiumLimitedPlanApplicantStatus | undefined>();
      // The first entry of a plan counts.
      for (const entry of profile?.appliedPremiumLimitedPlans ?? [])
        if (!byPlan.has(entry.id))
          byPlan.set(entry.id, getPremiumLimitedPlanApplicantStatus(entry.applicant));
      return byPlan;
    });
    return (await this.applicants).get(plan.id);
  }
}

/**
 * A new domain for every login state and every reloaded member profile, so whatever watches it
 * decides again.
 */
export const premiumDomainProvider = atom((get) => {
  const state = get(userLoginStateProvider);
  const profile = get(myProfileProvider);
  // Only a member's plan coupon waits for the profile; a failure nobody waits for is no failure.
  profile.catch(() => undefined);
  return new PremiumDomain(get(remoteConfigRepositoryProvider), state, () => profile);
});
