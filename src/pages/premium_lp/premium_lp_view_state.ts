/*
 * Describes the values the premium landing page draws; all are read-only, so a change comes as a
 * new object.
 */
import type { PremiumFaq } from '../../domains/premium_faq/premium_faq';
import type { UserLoginStatus } from '../../domains/user_login_state/user_login_status';

export interface PremiumLpViewState {
  readonly placeName: string;
  readonly userLoginStatus: UserLoginStatus;
  readonly premiumFaqs: readonly PremiumFaq[];
}
