/*
 * Pushes the premium landing page. `push` turns a page path into a referrer, while
 * `pushWithReferrer` takes a ready one, which must be unescaped because the location builder
 * escapes it.
 */
import { getPeltoReferrer } from '../../../router/referrer';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { locationWithReferrer } from './premium_coupons_page';

export const PremiumLpPage = {
  push(navigator: Pick<PeltoNavigator, 'push'>, pagePath: string): void {
    PremiumLpPage.pushWithReferrer(navigator, getPeltoReferrer(pagePath));
  },

  pushWithReferrer(navigator: Pick<PeltoNavigator, 'push'>, referrer: string | undefined): void {
    navigator.push(locationWithReferrer('/lp/premium', referrer));
  },
} as const;
