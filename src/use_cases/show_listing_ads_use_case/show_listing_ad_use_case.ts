import {
  listingAdsRepositoryProvider,
  type ListingAdsRepository,
} from '../../data/listing_ads/listing_ads_repository';
import type { ListingAd } from '../../domains/listing_ads/listing_ad';
import { isWebAddress } from '../../extensions/web_address';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { autoDisposeProvider } from '../common/auto_dispose_provider';

/** Counts a click on an ad and answers the address to open. */
export class ShowListingAdUseCase implements AbstractUseCase<ListingAd, string> {
  constructor(private readonly repository: Pick<ListingAdsRepository, 'postListingAdClicks'>) {}

  async execute(ad: ListingAd): Promise<string> {
    const { redirectUrl } = await this.repository.postListingAdClicks(ad);
    // Only a web address may be opened from what the service sends back: no address, or one that
    // is not a web page, opens nothing and gives the generic failure message.
    if (redirectUrl === '' || !isWebAddress(redirectUrl)) throw new Error();
    return redirectUrl;
  }
}

export const showListingAdUseCaseProvider = autoDisposeProvider(
  (get) => new ShowListingAdUseCase(get(listingAdsRepositoryProvider)),
);
