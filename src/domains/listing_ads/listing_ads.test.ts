import { beforeAll, describe, expect, it, vi } from 'vitest';
import { nodeAssetLoader } from '../../data/masters/node_asset_loader';
import { PrefecturesRepository } from '../../data/masters/prefectures_repository';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { ListingAdsRepository } from '../../data/listing_ads/listing_ads_repository';
import { prefecturesRepositoryProvider } from '../../data/masters/place_master_providers';
import { buildTovaruApi } from '../../data/web_api_client/tovaru_api_test_support';
import { ApiException } from '../../data/web_api_client/api_exception';
import { ShowListingAdUseCase } from '../../use_cases/show_listing_ads_use_case/show_listing_ad_use_case';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { eventFromJson } from '../events/event';
import { parseRecord } from '../json_schema';
import { outingNarrowDownProvider } from '../outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../places/all_over_japan';
import { Prefecture } from '../places/prefecture';
import { listingAdSchema, type ListingAd } from './listing_ad';
import { ListingAdsDomain } from './listing_ads_domain';
import { listingAdsProvider } from './listing_ads_providers';

useLocalService();

beforeAll(async () => {
  await PrefecturesRepository.shared.loadPrefectures(nodeAssetLoader);
});

const ad = (json: object): ListingAd => parseRecord(listingAdSchema, json, 'ListingAd');

describe('ListingAd', () => {
  it.each([
    ['https://img.example/a.jpg', 'https://img.example/a.jpg?w=450&h=360'],
    ['https://img.example/a.jpg?v=2', 'https://img.example/a.jpg?v=2&w=450&h=360'],
    ['https://img.example/a.jpg#x', 'https://img.example/a.jpg?w=450&h=360#x'],
    [null, ''],
  ])('reads the photo %j as %j', (url, expected) => {
    expect(ad({ photo: { url } }).photo.url).toBe(expected);
    expect(ad({}).photo.url).toBe('');
  });

  it('fails on a value of the wrong type and defaults the missing ones', () => {
    expect(() => ad({ id: '3' })).toThrow();
    expect(ad({ id: 3 })).toEqual({
      content: '',
      id: 3,
      linkParams: '',
      photo: { url: '' },
      subject: { address: '', coupon: { title: '' } },
      title: '',
    });
  });
});

describe('the ads row among events', () => {
  const events = (count: number) => ({
    id: 1,
    events: Array.from({ length: count }, (_, i) => eventFromJson({ id: i + 1 })),
  });
  it.each([
    [3, 'eee'],
    [4, 'eeeeA'],
    [10, 'eeeeAeeeeee'],
    [0, ''],
  ])('%d events give the rows %j', (count, rows) => {
    const list = new ListingAdsDomain().createEventWithListingAdsList(events(count));
    expect(list.map((row) => (row.kind === 'event' ? 'e' : 'A')).join('')).toBe(rows);
  });
});

describe('a tap on an ad', () => {
  it.each([
    ['', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['/listing_ads/1', false],
    ['https://tovaru.example/lp', true],
  ])('with the address %j opens it: %s', async (redirectUrl, opens) => {
    const useCase = new ShowListingAdUseCase({
      postListingAdClicks: vi.fn(async () => ({ redirectUrl })),
    });
    const result = useCase.execute(ad({ id: 1 }));
    if (opens) await expect(result).resolves.toBe(redirectUrl);
    else await expect(result).rejects.toThrow(new Error(''));
  });

  it('sends the click token back and takes the address of the stand-in', async () => {
    const repository = new ListingAdsRepository(buildTovaruApi().api);
    const [first] = (await repository.getListingAds(undefined)).listings;
    const useCase = new ShowListingAdUseCase(repository);
    expect(await useCase.execute(first!)).toMatch(/^https:\/\/.+\/listing_ads\/101$/);
    failNext({ path: /listing_clicks/, failure: { kind: 'status', status: 500 }, times: 1 });
    await expect(useCase.execute(first!)).rejects.toBeInstanceOf(ApiException);
  });
});

describe('listingAdsProvider', () => {
  it.each([
    ['Tokyo given', 13, undefined, '東京都のオススメおでかけ', 4],
    ['an unknown prefecture', 99, undefined, '全国のオススメおでかけ', 3],
    ['none, outing in Osaka', undefined, 27, '大阪府のオススメおでかけ', 4],
    ['none, outing all over Japan', undefined, undefined, '全国のオススメおでかけ', 3],
  ])('%s', async (_, prefectureId, outingPrefectureId, title, count) => {
    const { store } = await accountsStore();
    const master = store.get(prefecturesRepositoryProvider);
    const place =
      outingPrefectureId === undefined ? new AllOverJapan() : master.findId(outingPrefectureId);
    expect(place).toBeDefined();
    store.set(outingNarrowDownProvider, (c) => ({
      ...c,
      place: place as Prefecture | AllOverJapan,
    }));
    const result = await store.get(listingAdsProvider(prefectureId));
    expect(result.title).toBe(title);
    expect(result.listingAds).toHaveLength(count);
  });
});
