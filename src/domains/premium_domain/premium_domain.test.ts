/*
 * Runs a real PremiumDomain against hand-built switches, login state and member profile, so no
 * jotai store is needed. One helper builds the domain and counts its profile reads, another builds
 * coupons through the JSON reader. Tables then cover the use state and the premium switches, and
 * the last group passes the same kind of domain to withoutBarredCoupons, so the filter is tested
 * together with the state rules instead of a stub.
 */
import { describe, expect, it } from 'vitest';
import { premiumCouponFromJson } from '../coupons/premium_coupon';
import { facilityFromJson } from '../facilities/facility';
import { withoutBarredCoupons } from '../premium/has_premium_coupons_facilities_future_provider';
import { myProfileFromJson } from '../my_profile/my_profile';
import type { UserLoginStatus } from '../user_login_state/user_login_status';
import { PremiumDomain } from './premium_domain';

/**
 * Both switches default to on and the profile to no entries, so a test names only what it varies.
 * Each applicants pair is a plan id and the status label of its entry.
 */
function domain(
  status: UserLoginStatus,
  options: { premium?: boolean; subscribe?: boolean; applicants?: [number, string][] } = {},
) {
  let profileReads = 0;
  const profile = myProfileFromJson({
    applied_premium_limited_plans: (options.applicants ?? []).map(([id, label]) => ({
      id,
      applicant: { id: 1, status_label: label },
    })),
  });
  const d = new PremiumDomain(
    {
      isEnabledTovaruPremium: options.premium ?? true,
      isEnabledSubscribeTovaruPremium: options.subscribe ?? true,
    },
    { status, uid: 1 },
    async () => {
      profileReads += 1;
      return profile;
    },
  );
  // The count is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { d, profileReads: () => profileReads };
}

/**
 * Without a plan limited_plan is null, so coupon(undefined, false) varies the period alone.
 */
const coupon = (plan?: { id?: number; status_id?: number }, isAvailable = true) =>
  premiumCouponFromJson({ id: 1, is_available: isAvailable, limited_plan: plan ?? null });

describe('the use state of a premium coupon', () => {
  // Only status_id 1 counts as publishing in these cases; 2 and 0 both bar a user who has not
  // entered.
  const open = { id: 7, status_id: 1 };
  const closed = { id: 7, status_id: 2 };
  const unknown = { id: 7, status_id: 0 };
  // Equal numbers in the names mark two inputs of one rule. Row 9 pairs a chosen entry with a
  // closed plan: the result comes from the coupon's period, so it is available although the plan
  // no longer publishes. The 'Chosen' row also uses a closed plan, because labels match by exact
  // case and a label wrongly accepted would show as available.
  it.each<[string, UserLoginStatus, ReturnType<typeof coupon>, [number, string][], string]>([
    ['1 non-member, no plan', 'loggedInAsGuest', coupon(), [], 'needPremium'],
    ['2 non-member, open plan', 'loggedInAsNormal', coupon(open), [], 'needPremium'],
    ['3 non-member, closed plan', 'notLoggedIn', coupon(closed), [], 'unAvailable'],
    ['3 non-member, unknown plan status', 'loggedInAsGuest', coupon(unknown), [], 'unAvailable'],
    ['4 member, no plan, usable', 'loggedInAsPremium', coupon(), [], 'available'],
    ['5 member, no plan, later', 'loggedInAsPremium', coupon(undefined, false), [], 'waitingOpen'],
    ['6 member, not entered, open', 'loggedInAsPremium', coupon(open), [], 'needEntry'],
    ['7 member, not entered, closed', 'loggedInAsPremium', coupon(closed), [], 'unAvailable'],
    ['7 member, not entered, unknown', 'loggedInAsPremium', coupon(unknown), [], 'unAvailable'],
    [
      '8 member, applied',
      'loggedInAsPremium',
      coupon(closed),
      [[7, 'applied']],
      'waitingForResults',
    ],
    ['9 member, chosen, usable', 'loggedInAsPremium', coupon(closed), [[7, 'chosen']], 'available'],
    [
      '10 member, chosen, later',
      'loggedInAsPremium',
      coupon(open, false),
      [[7, 'chosen']],
      'waitingOpen',
    ],
    ['11 member, lost', 'loggedInAsPremium', coupon(open), [[7, 'lost']], 'unAvailable'],
    [
      'member, empty label is not entered',
      'loggedInAsPremium',
      coupon(open),
      [[7, '']],
      'needEntry',
    ],
    [
      'member, unknown label is not entered',
      'loggedInAsPremium',
      coupon(closed),
      [[7, 'Chosen']],
      'unAvailable',
    ],
    [
      'member, entry of another plan',
      'loggedInAsPremium',
      coupon(open),
      [[8, 'chosen']],
      'needEntry',
    ],
  ])('%s', async (_, status, c, applicants, expected) => {
    // Each row needs its own domain, since a domain keeps the entries it has indexed once.
    await expect(domain(status, { applicants }).d.getPremiumCouponUseState(c)).resolves.toBe(
      expected,
    );
  });

  // The guest has a plan coupon and the member has none, so each lacks one of the two conditions.
  // Counts cannot be negative, so a sum of 0 means neither read the profile.
  it('asks for the profile only for a member and a plan coupon', async () => {
    const guest = domain('loggedInAsGuest');
    await guest.d.getPremiumCouponUseState(coupon({ id: 7, status_id: 1 }));
    const member = domain('loggedInAsPremium');
    await member.d.getPremiumCouponUseState(coupon());
    expect(guest.profileReads() + member.profileReads()).toBe(0);
  });
});

describe('whether premium is on', () => {
  // The premium switch outranks membership, and membership outranks the joining switch: with
  // joining off, a member still has premium while a normal user does not.
  it.each<[boolean, boolean, UserLoginStatus, boolean, boolean]>([
    [false, true, 'loggedInAsPremium', false, false],
    [false, true, 'loggedInAsNormal', false, false],
    [true, false, 'loggedInAsPremium', true, true],
    [true, false, 'loggedInAsNormal', false, false],
    [true, true, 'loggedInAsGuest', true, false],
    [true, true, 'notLoggedIn', true, false],
  ])(
    'premium switch %s, joining %s, %s: isEnabled %s, only premium %s',
    (premium, subscribe, status, enabled, onlyPremium) => {
      const { d } = domain(status, { premium, subscribe });
      expect(d.isEnabled).toBe(enabled);
      expect(d.isEnabledOnlyPremiumUser).toBe(onlyPremium);
    },
  );
});

describe('premium addresses', () => {
  it('builds the entry page without and the use page with the tracking query', () => {
    const { d } = domain('loggedInAsPremium');
    expect(d.getEntryUrl(coupon())).toBe('');
    // The pattern allows no question mark before the path and ends at "new", so an added query
    // would fail it.
    expect(d.getEntryUrl(coupon({ id: 12 }))).toMatch(
      /^https:\/\/[^?]+\/premium\/limited_plans\/12\/applicants\/new$/,
    );
    expect(PremiumDomain.premiumCouponConfirmUrl(34)).toMatch(
      /\/premium\/coupons\/34\/confirm\?utm_source=pelto&utm_medium=referral&utm_campaign=app_link$/,
    );
  });
});

describe('premium facilities without barred coupons', () => {
  const facility = (id: number, coupons: Record<string, unknown>[]) =>
    facilityFromJson({ id, premium_coupons: coupons });
  const barred = { id: 90, limited_plan: { id: 1, status_id: 2 } };

  // Coupons 10, 11 and 30 have no plan and give needPremium to this non-member, which shows that
  // the filter drops unAvailable alone and not everything the user cannot use yet.
  it('keeps the open coupons in order and leaves out facilities with none', async () => {
    const { d } = domain('loggedInAsNormal');
    const kept = await withoutBarredCoupons(
      [
        facility(1, [{ id: 10 }, barred, { id: 11 }]),
        facility(2, [barred]),
        facility(3, [{ id: 30 }]),
      ],
      d,
    );
    expect(kept.map((f) => [f.id, f.premiumCoupons.map((c) => c.id)])).toEqual([
      [1, [10, 11]],
      [3, [30]],
    ]);
  });

  it('gives no facility when every coupon is barred, never the unfiltered list', async () => {
    const { d } = domain('loggedInAsGuest');
    await expect(
      withoutBarredCoupons([facility(1, [barred]), facility(2, [barred])], d),
    ).resolves.toEqual([]);
  });
});
