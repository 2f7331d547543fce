import { getPeltoReferrer } from '../../../router/referrer';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

/** A location with the referrer as an escaped query value; the route reads it back decoded. */
export function locationWithReferrer(path: string, referrer: string | undefined): string {
  return referrer === undefined ? path : `${path}?page_referrer=${encodeURIComponent(referrer)}`;
}

export const PremiumCouponsPage = {
  push(navigator: Pick<PeltoNavigator, 'push'>, pagePath: string): void {
    PremiumCouponsPage.pushWithReferrer(navigator, getPeltoReferrer(pagePath));
  },

  pushWithReferrer(navigator: Pick<PeltoNavigator, 'push'>, referrer: string | undefined): void {
    navigator.push(locationWithReferrer('/premium', referrer));
  },
} as const;
