import { listingAdsRepositoryProvider } from '../../data/listing_ads/listing_ads_repository';
import { prefecturesRepositoryProvider } from '../../data/masters/place_master_providers';
import { futureFamily } from '../../use_cases/common/future_family';
import { placeNarrowDownProvider } from '../outing_narrow_down/outing_narrow_down_providers';
import type { Prefecture } from '../places/prefecture';
import type { ListingAd } from './listing_ad';

/** The heading of an ads row and the ads under it. */
export interface ListingAdsFutureProviderResult {
  readonly title: string;
  readonly listingAds: readonly ListingAd[];
}

/** The ads of a prefecture, or of the whole country for none; shared by every row showing them. */
export const listingAdsFutureProvider = futureFamily(
  async (get, prefecture: Prefecture | undefined): Promise<ListingAdsFutureProviderResult> => {
    const ads = await get(listingAdsRepositoryProvider).getListingAds(prefecture?.id);
    return {
      title: `${prefecture?.name ?? '全国'}のオススメおでかけ`,
      listingAds: ads.listings,
    };
  },
  (a, b) => a?.id === b?.id,
  'listingAdsFutureProvider',
);

/** Drops the ads of every prefecture, so every row on screen asks again. */
export function invalidateAllListingAds(
  set: (provider: ReturnType<typeof listingAdsFutureProvider>) => void,
) {
  for (const prefecture of [...listingAdsFutureProvider.getParams()]) {
    set(listingAdsFutureProvider(prefecture));
  }
}

/**
 * The ads of a prefecture id; without one, of the outing place's prefecture, so a new outing
 * place brings new ads. An id the master does not know stands for the whole country.
 */
export const listingAdsProvider = futureFamily(
  async (get, prefectureId: number | undefined): Promise<ListingAdsFutureProviderResult> => {
    const id = prefectureId ?? get(placeNarrowDownProvider).prefectureId;
    const prefecture = id === undefined ? undefined : get(prefecturesRepositoryProvider).findId(id);
    return get(listingAdsFutureProvider(prefecture));
  },
  undefined,
  'listingAdsProvider',
);
