// The premium coupons list's data steps for growing lists (3 coupons per facility): leaving out
// barred coupons, splitting by availability, ordering. Run with
// `npx vitest bench --run --project node bench/premium_coupons.bench.ts`.
import { bench, describe } from 'vitest';
import { SharedPreferencesRepository } from '../src/data/shared_preferences/shared_preferences_repository';
import { facilityFromJson } from '../src/domains/facilities/facility';
import { FacilityService } from '../src/domains/facilities/facility_service';
import { myProfileFromJson } from '../src/domains/my_profile/my_profile';
import { withoutBarredCoupons } from '../src/domains/premium/has_premium_coupons_facilities_future_provider';
import { PremiumDomain } from '../src/domains/premium_domain/premium_domain';
import { LocalPreferencesBackend } from '../src/package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../src/package_wrappers/preferences/pelto_preferences';
import { splitPremiumCoupons } from '../src/use_cases/show_premium_coupons_use_case/show_premium_coupons_use_case';

/**
 * Ratings step through 0 to 4.9 in a scattered order, so sorting has work to do. Facility 1 gets
 * coupons 10, 11 and 12, facility 2 gets 20, 21 and 22, and so on without clashes. The middle
 * coupon is unavailable and the last belongs to a limited plan whose id equals the facility's.
 */
function facilities(count: number) {
  return Array.from({ length: count }, (_, i) =>
    facilityFromJson({
      id: i + 1,
      name: `施設${i + 1}`,
      overall_rating: ((i * 7) % 50) / 10,
      premium_coupons: [0, 1, 2].map((k) => ({
        id: (i + 1) * 10 + k,
        is_available: k !== 1,
        limited_plan: k === 2 ? { id: i + 1, plan_type_id: 1, status_id: i % 3 } : null,
      })),
    }),
  );
}

// A member with an entry into every third plan: the profile is read for each plan coupon.
const profile = myProfileFromJson({
  applied_premium_limited_plans: Array.from({ length: 700 }, (_, i) => ({
    id: i * 3 + 1,
    applicant: { id: i, status_label: 'chosen' },
  })),
});
/**
 * The profile comes from a function that resolves at once, so looking it up costs no request. Its
 * 700 entries have the ids 1, 4, 7 up to 2098, which spans the plan ids of even the 2,000-facility
 * list.
 */
const member = new PremiumDomain(
  { isEnabledTovaruPremium: true, isEnabledSubscribeTovaruPremium: true },
  { status: 'loggedInAsPremium', uid: 1 },
  async () => profile,
);
/**
 * Opened once while the module loads, so reading the preferences is not part of any figure.
 */
const service = new FacilityService(
  new SharedPreferencesRepository(await CachedPeltoPreferences.open(new LocalPreferencesBackend())),
);

for (const count of [200, 2_000]) {
  const list = facilities(count);
  // The results of the first two steps are worked out beforehand, so the benchmarks for splitting
  // and ordering each time their own step on realistic input.
  const kept = await withoutBarredCoupons(list, member);
  const split = splitPremiumCoupons(kept);

  describe(`${count.toLocaleString('en')} premium facilities`, () => {
    // The promise has to be awaited, otherwise the figure would cover just the start of the work.
    bench('leave out barred coupons', async () => {
      await withoutBarredCoupons(list, member);
    });
    bench('split by availability', () => {
      splitPremiumCoupons(kept);
    });
    bench('order both lists by popularity', () => {
      service.sortFacilities(split.availableFacilities, 'score');
      service.sortFacilities(split.upcomingFacilities, 'score');
    });
    // Starts from the full list in each iteration and uses neither kept nor split, so it gives the
    // cost of the whole chain to set beside the three single figures.
    bench('all three steps', async () => {
      const result = splitPremiumCoupons(await withoutBarredCoupons(list, member));
      service.sortFacilities(result.availableFacilities, 'score');
      service.sortFacilities(result.upcomingFacilities, 'score');
    });
  });
}
