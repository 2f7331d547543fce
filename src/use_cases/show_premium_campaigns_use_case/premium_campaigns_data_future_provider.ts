import { atom } from 'jotai';
import { premiumCampaignsRepositoryProvider } from '../../data/premium_campaigns/premium_campaigns_repository';
import { premiumAvailablePrefectureIdsProvider } from '../../data/remote_config/remote_config_repository';
import { placeNarrowDownProvider } from '../../domains/outing_narrow_down/outing_narrow_down_providers';
import type { Place } from '../../domains/places/place';
import type { Region } from '../../domains/places/region';
import type { PremiumCampaigns } from '../../domains/premium_campaigns/premium_campaigns';
import { userLoginStateProvider } from '../../domains/user_login_state/user_login_state_notifier';
import { autoDisposeFutureProvider } from '../common/auto_dispose_future_provider';

export const notAllowedPlaceMessage = '許可されていない Place です。条件を追加してください。';

/** Whether campaigns are shown for the place, given the premium prefectures. */
export function isTargetPlace(place: Place, prefectureIds: readonly number[]): boolean {
  const listed = (id: number | undefined) => id !== undefined && prefectureIds.includes(id);
  switch (place.kind) {
    case 'AllOverJapan':
      return true;
    case 'Region':
      return (place as Region).prefectures.some((p) => listed(p.id));
    case 'Prefecture':
    case 'Area':
    case 'ArticleArea':
    case 'SearchSuggestion':
    case 'CurrentLocation':
      return listed(place.prefectureId);
    case 'UndecidedPlace':
      return false;
    default:
      throw new Error(notAllowedPlaceMessage);
  }
}

/** The campaigns, one request for all their watchers. */
export const premiumCampaignsFutureProvider = autoDisposeFutureProvider<PremiumCampaigns>(
  (get) => get(premiumCampaignsRepositoryProvider).getPremiumCampaigns(),
  'premiumCampaignsFutureProvider',
);

/**
 * The campaigns this user should see at the outing place; none for premium members and places
 * outside the premium prefectures. The request starts whatever the outcome.
 */
export const premiumCampaignsDataFutureProvider = atom(
  async (get): Promise<PremiumCampaigns | undefined> => {
    const { status } = get(userLoginStateProvider);
    const campaigns = get(premiumCampaignsFutureProvider);
    const place = get(placeNarrowDownProvider);
    const prefectureIds = get(premiumAvailablePrefectureIdsProvider);
    if (status === 'loggedInAsPremium') {
      campaigns.catch(() => undefined);
      return undefined;
    }
    if (!isTargetPlace(place, prefectureIds)) {
      campaigns.catch(() => undefined);
      return undefined;
    }
    return campaigns;
  },
);
