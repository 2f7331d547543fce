/*
 * Runs the same referrer checks on both premium pages: each location is parsed as a URL to show
 * that the referrer survives the round trip.
 */
import { describe, expect, it, vi } from 'vitest';
import { appSiteAddress } from '../../../data/analytics/analytics_repository';
import { PremiumCouponsPage } from './premium_coupons_page';
import { PremiumLpPage } from './premium_lp_page';

describe('opening the premium pages with a referrer', () => {
  it.each([
    ['the coupons page', PremiumCouponsPage, '/premium'],
    ['the landing page', PremiumLpPage, '/lp/premium'],
  ])('%s: the referrer is escaped and read back as it was', (_, target, path) => {
    const navigator = { push: vi.fn() };
    target.push(navigator, '/home');
    // Unescaped, the "&" would start a second query key and the "#" would cut off the rest as a
    // fragment.
    const referrer = 'https://x.example/a?b=c&d=#e';
    target.pushWithReferrer(navigator, referrer);
    target.pushWithReferrer(navigator, undefined);
    const [withPath, withOdd, without] = navigator.push.mock.calls.map((c) => c[0] as string);
    // A location is only a path, so `URL` needs a base to parse it.
    expect(new URL(withPath!, 'https://app').searchParams.get('page_referrer')).toBe(
      `${appSiteAddress()}/home`,
    );
    const parsed = new URL(withOdd!, 'https://app');
    expect(parsed.pathname).toBe(path);
    expect([...parsed.searchParams.keys()]).toEqual(['page_referrer']);
    expect(parsed.searchParams.get('page_referrer')).toBe(referrer);
    // An undefined referrer leaves the bare path, with no empty query behind it.
    expect(without).toBe(path);
  });
});
