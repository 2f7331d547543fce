import { useStore } from 'jotai';
import { invalidateAllQuilloArticles } from '../../../data/quillo_articles/quillo_articles_repository';
import { getTagsProvider } from '../../../data/tags/tags_repository';
import { invalidateAllNarrowedEvents } from '../../../domains/events/event_providers';
import { facilitiesLatestExperiencesFutureProvider } from '../../../domains/experiences/experience_providers';
import { invalidateAllRankings } from '../../../domains/facility_rankings/facility_rankings_providers';
import { invalidateAllListingAds } from '../../../domains/listing_ads/listing_ads_providers';
import { refreshMyProfile } from '../../../domains/my_profile/my_profile_service';
import { hasPremiumCouponsFacilitiesFutureProvider } from '../../../domains/premium/has_premium_coupons_facilities_future_provider';
import { peltoFirebaseCrashlyticsProvider } from '../../../firebase/crashlytics/pelto_firebase_crashlytics';
import type { ProviderRef } from '../../../provider_ref';
import { outingPremiumCouponItemViewStatesProvider } from '../../../use_cases/show_outing_premium_coupons_use_case/show_outing_premium_coupons_use_case';
import { RefreshWidget } from '../ui/status_views';

/** One step of the outing reload: it discards a cached result or reads one again. */
export interface OutingRefreshStep {
  readonly name: string;
  run(ref: ProviderRef): unknown;
}

/** The reload of the outing tab's data, in its fixed order. */
export const outingRefreshSteps: readonly OutingRefreshStep[] = [
  { name: 'tags', run: (ref) => ref.set(getTagsProvider) },
  { name: 'rankings', run: (ref) => invalidateAllRankings((p) => ref.set(p)) },
  { name: 'events', run: (ref) => invalidateAllNarrowedEvents((p) => ref.set(p)) },
  {
    name: 'latest experiences',
    run: (ref) => ref.set(facilitiesLatestExperiencesFutureProvider),
  },
  { name: 'listing ads', run: (ref) => invalidateAllListingAds((p) => ref.set(p)) },
  { name: 'articles', run: (ref) => invalidateAllQuilloArticles((p) => ref.set(p)) },
  { name: 'profile', run: (ref) => refreshMyProfile(ref) },
  {
    name: 'premium facilities',
    run: async (ref) => {
      ref.set(hasPremiumCouponsFacilitiesFutureProvider);
      await ref.get(hasPremiumCouponsFacilitiesFutureProvider);
    },
  },
  { name: 'premium items', run: (ref) => ref.set(outingPremiumCouponItemViewStatesProvider) },
];

/**
 * Runs every step in order. A failed step is reported and the rest still run: each section
 * shows its own failure.
 */
export async function refreshOutingData(
  ref: ProviderRef,
  steps: readonly OutingRefreshStep[] = outingRefreshSteps,
): Promise<void> {
  for (const step of steps) {
    try {
      await step.run(ref);
    } catch (error) {
      void ref.get(peltoFirebaseCrashlyticsProvider).recordError(error, {
        information: [`The outing reload step "${step.name}" failed.`],
      });
    }
  }
}

/** The tap-to-reload block of an outing section that failed; a tap reloads every section. */
export function OutingRefreshWidget() {
  const store = useStore();
  return <RefreshWidget onTap={() => void refreshOutingData(store)} />;
}
