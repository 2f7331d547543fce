import { afterEach, describe, expect, it, vi } from 'vitest';
import { tagsFromText } from '../data/tags/tag';
import { DraftExperience } from './draft_experiences/draft_experience';
import { favoriteArticleFromJson } from './favorite_articles/favorite_article';
import {
  parseRecord,
  parseRecordText,
  RecordElementsLeftOutError,
  setRecordErrorReporter,
} from './json_schema';
import { listingAdsSchema } from './listing_ads/listing_ad';
import { premiumCampaignsFromText } from './premium_campaigns/premium_campaigns';
import { quilloArticleFromJson } from './quillo_articles/quillo_article';
import { webTicketProductsFromText } from './tickets/web_ticket_products';

// Answers whose lists once failed whole on one bad element. Each case puts one bad element of
// each kind between two good ones; the answer keeps the good ones and sends one report.

const badKinds: readonly [string, (good: Record<string, unknown>) => unknown][] = [
  ['a text', () => 'oops'],
  ['null', () => null],
  ['an id of the wrong type', (good) => ({ ...good, id: 'seven' })],
];

interface Case {
  readonly name: string;
  /** A good element; the case is read with two of them around a bad one. */
  readonly good: Record<string, unknown>;
  /** Reads the list and gives the ids (or values) that survived. */
  readonly read: (list: unknown[]) => readonly unknown[];
  /** What one field of the wrong type looks like, where the element has more fields than an id. */
  readonly wrongField?: (good: Record<string, unknown>) => unknown;
  /** Elements with no id of their own. */
  readonly noId?: boolean;
  /** Lists of bare values: their own bad elements. */
  readonly bads?: readonly unknown[];
}

const product = (extra: Record<string, unknown>) => ({ id: 5, name: 'チケット', ...extra });

const cases: readonly Case[] = [
  {
    name: 'PremiumCampaigns',
    good: { id: 1, url: 'https://x.example/c', image_url: 'https://x.example/c.png' },
    read: (list) =>
      premiumCampaignsFromText(JSON.stringify({ premium_campaigns: list })).premiumCampaigns.map(
        (c) => c.id,
      ),
    wrongField: (good) => ({ ...good, url: 12 }),
  },
  {
    name: 'Tags',
    good: { id: 1, name: '水遊び', kana: 'ミズアソビ' },
    read: (list) => tagsFromText(JSON.stringify({ data: list })).data.map((t) => t.name),
    noId: true,
    wrongField: (good) => ({ ...good, name: 12 }),
  },
  {
    name: 'ListingAds',
    good: { id: 1, title: '広告', photo: { url: 'https://x.example/a.png' } },
    read: (list) =>
      parseRecordText(
        listingAdsSchema,
        JSON.stringify({ id: 3, listings: list }),
        'ListingAds',
      ).listings.map((ad) => ad.id),
    wrongField: (good) => ({ ...good, subject: { coupon: { title: 7 } } }),
  },
  {
    name: 'WebTicketProducts',
    good: product({ variants: [], image_urls: [] }),
    read: (list) =>
      webTicketProductsFromText(JSON.stringify({ products: list })).products.map((p) => p.id),
    wrongField: (good) => ({ ...good, name: false }),
  },
  {
    name: 'WebTicketProduct variants',
    good: { id: 1, label: '大人', selling_price: 1000 },
    read: (variants) =>
      webTicketProductsFromText(
        JSON.stringify({ products: [product({ variants })] }),
      ).products[0]!.variants.map((v) => v.id),
    wrongField: (good) => ({ ...good, selling_price: '1000円' }),
  },
  {
    name: 'WebTicketProduct image_urls',
    good: { id: 'https://x.example/p.png' },
    read: (urls) =>
      webTicketProductsFromText(
        JSON.stringify({ products: [product({ image_urls: urls.map(idOf) })] }),
      ).products[0]!.imageUrls,
    bads: [null, 12, { url: 'https://x.example/p.png' }],
  },
  {
    name: 'QuilloArticle facility_ids',
    good: { id: 11 },
    read: (ids) =>
      quilloArticleFromJson({ id: 1, facility_ids: ids.map(idOf), prefecture_ids: [13] })
        .facilityIds,
  },
  {
    name: 'QuilloArticle prefecture_ids',
    good: { id: 13 },
    read: (ids) => quilloArticleFromJson({ id: 1, prefecture_ids: ids.map(idOf) }).prefectureIds,
  },
  {
    name: 'FavoriteArticle facilityIds',
    good: { id: 11 },
    read: (ids) => favoriteArticleFromJson({ id: 1, facilityIds: ids.map(idOf) }).facilityIds,
  },
  {
    name: 'FavoriteArticle prefectureIds',
    good: { id: 13 },
    read: (ids) => favoriteArticleFromJson({ id: 1, prefectureIds: ids.map(idOf) }).prefectureIds,
  },
  {
    name: 'DraftExperience child_review_params',
    good: { child_id: 1, is_enjoyed: true },
    read: (reviews) =>
      DraftExperience.fromJson({
        id: 'd1',
        content: '楽しかった',
        child_review_params: reviews,
      }).childReviewParams.map((r) => r.childId),
    noId: true,
    wrongField: (good) => ({ ...good, child_id: 'one' }),
  },
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Lists of bare values take the element's id as the value; a bad element stays as it is. */
function idOf(element: unknown): unknown {
  return isRecord(element) ? element.id : element;
}

afterEach(() => setRecordErrorReporter(() => undefined));

function kindsOf({ wrongField, noId, bads }: Case) {
  if (bads) return bads.map((bad) => [JSON.stringify(bad), () => bad] as const);
  const kinds = noId ? badKinds.filter(([name]) => !name.startsWith('an id')) : [...badKinds];
  return wrongField ? [...kinds, ['one field of the wrong type', wrongField] as const] : kinds;
}

describe.each(cases)('$name', (answer) => {
  const { good, read } = answer;
  it.each(kindsOf(answer) as [string, (good: Record<string, unknown>) => unknown][])(
    'survives %s minus that element, with one report',
    (_, bad) => {
      const report = vi.fn();
      setRecordErrorReporter(report);
      const expected = read([good, good]);
      expect(expected).toHaveLength(2);
      report.mockClear();
      expect(read([good, bad(good), good])).toEqual(expected);
      expect(report).toHaveBeenCalledOnce();
    },
  );
});

describe('an answer full of bad elements', () => {
  it('sends one report with the count and the first few paths', () => {
    const report = vi.fn();
    setRecordErrorReporter(report);
    const list = Array.from({ length: 1000 }, (_, i) => (i === 500 ? { id: 1 } : 'oops'));
    const read = premiumCampaignsFromText(JSON.stringify({ premium_campaigns: list }));
    expect(read.premiumCampaigns.map((c) => c.id)).toEqual([1]);
    expect(report).toHaveBeenCalledOnce();
    const error = report.mock.calls[0]![0] as RecordElementsLeftOutError;
    expect(error).toBeInstanceOf(RecordElementsLeftOutError);
    expect(error.count).toBe(999);
    expect(error.paths).toEqual(
      [0, 1, 2, 3, 4].map((i) => `PremiumCampaigns.premium_campaigns[${i}]`),
    );
    expect(error.message).toContain('999');
  });

  it('a record read on its own still fails on a bad value that is no list element', () => {
    expect(() => parseRecord(listingAdsSchema, { id: 'x', listings: [] }, 'ListingAds')).toThrow(
      /ListingAds/,
    );
  });
});

describe('a stored draft', () => {
  it('with a photo name that is no text opens without it, its position dropped with it', () => {
    setRecordErrorReporter(vi.fn());
    const draft = DraftExperience.fromJson({
      id: 'd1',
      content: '楽しかった',
      photo_file_names: ['a.jpg', 7, 'b.jpg'],
      photo_positions: [0, 1, 2],
      experience_id: 9,
    });
    expect([draft.content, draft.photoFileNames, draft.photoPositions]).toEqual([
      '楽しかった',
      ['a.jpg', 'b.jpg'],
      [0, 2],
    ]);
  });
});
