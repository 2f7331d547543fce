import { atom } from 'jotai';
import { parseRecordText } from '../../domains/json_schema';
import {
  listingAdClickResultSchema,
  listingAdsSchema,
  type ListingAd,
  type ListingAdClickResult,
  type ListingAds,
} from '../../domains/listing_ads/listing_ad';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** The ads of a prefecture (or of the whole country) and the clicks on them. */
export class ListingAdsRepository {
  constructor(private readonly api: AbstractApi) {}

  async getListingAds(prefectureId: number | undefined): Promise<ListingAds> {
    const response = await this.api.get('/listing_ads', {
      queryParameters: {
        big_limit: 2,
        random_limit: 30,
        ...(prefectureId === undefined ? {} : { prefecture_id: prefectureId }),
      },
    });
    return parseRecordText(listingAdsSchema, response.data, 'ListingAds');
  }

  async postListingAdClicks(ad: ListingAd): Promise<ListingAdClickResult> {
    const response = await this.api.post(`/listing_ads/${ad.id}/listing_clicks`, {
      data: { n: ad.linkParams },
    });
    return parseRecordText(listingAdClickResultSchema, response.data, 'ListingAdClickResult');
  }
}

export const listingAdsRepositoryProvider = atom(
  (get) => new ListingAdsRepository(get(tovaruApiProvider)),
);
