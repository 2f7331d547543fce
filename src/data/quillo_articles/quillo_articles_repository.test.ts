import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { setRecordErrorReporter } from '../../domains/json_schema';
import {
  publishedAtDateTime,
  quilloArticlesSchema,
} from '../../domains/quillo_articles/quillo_article';
import {
  createQuilloRequestParameters as params,
  queryParameter,
} from '../../domains/quillo_articles/quillo_request_parameters';
import { parseRecord } from '../../domains/json_schema';
import { invalidateAllQuilloArticles, quilloArticlesProvider } from './quillo_articles_repository';

const server = useLocalService();
afterEach(() => {
  server.events.removeAllListeners();
  setRecordErrorReporter(() => undefined);
});

function searchesSeen(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/articles')) seen.push(decodeURIComponent(url.search));
  });
  return seen;
}

describe('the article query', () => {
  it.each([
    [
      'a facility alone',
      { facilityId: 123 },
      [
        ['page', 1],
        ['facility_id', 123],
      ],
    ],
    [
      'an area, ages and rain',
      { areaId: 55, ages: [3, 4], isRainyDay: true },
      [
        ['page', 1],
        ['area_id', 55],
        ['tag_id', 31],
        ['ages[]', '3,4'],
      ],
    ],
    [
      'one prefecture',
      { prefectureIds: [13] },
      [
        ['page', 1],
        ['prefecture_ids[]', '13'],
      ],
    ],
    [
      'everything',
      { facilityId: 7, ages: [0], isRainyDay: true, prefectureIds: [13, 14], areaId: 2, page: 3 },
      [
        ['page', 1],
        ['area_id', 2],
        ['prefecture_ids[]', '13,14'],
        ['tag_id', 31],
        ['ages[]', '0'],
        ['facility_id', 7],
      ],
    ],
  ])('for %s is %j in that order', (_, fields, entries) => {
    expect(Object.entries(queryParameter(params(fields)))).toEqual(entries);
  });
});

describe('reading articles', () => {
  it('reads an empty answer and defaults an entry of only id and name', () => {
    expect(parseRecord(quilloArticlesSchema, {}, 'QuilloArticles')).toEqual({
      articles: [],
      hasNext: false,
      id: 0,
      page: '',
    });
    const { articles } = parseRecord(
      quilloArticlesSchema,
      { articles: [{ id: 4, name: '公園' }] },
      'QuilloArticles',
    );
    expect(articles).toEqual([
      {
        coverImage: undefined,
        facilityIds: [],
        id: 4,
        isPr: false,
        name: '公園',
        prefectureIds: [],
        publishedAt: '',
      },
    ]);
  });

  it.each(['', '公開日未定', '2024-03-08', '2024-13-40T00:00:00Z'])(
    'fails only the date read for published_at %j',
    (publishedAt) => {
      expect(() => publishedAtDateTime({ publishedAt })).toThrow(/published_at/);
    },
  );

  it('reads ISO-8601 date-times with or without a zone', () => {
    expect(publishedAtDateTime({ publishedAt: '2024-03-08T10:00:00.000Z' }).toISOString()).toBe(
      '2024-03-08T10:00:00.000Z',
    );
    expect(publishedAtDateTime({ publishedAt: '2024-03-08T10:00:00+09:00' }).getTime()).toBe(
      Date.UTC(2024, 2, 8, 1),
    );
  });
});

describe('quilloArticlesProvider', () => {
  it('shares one request between equal parameter records', async () => {
    const seen = searchesSeen();
    const store = createStore();
    const a = store.get(quilloArticlesProvider(params({ prefectureIds: [13], ages: [3] })));
    const b = store.get(quilloArticlesProvider(params({ ages: [3], prefectureIds: [13] })));
    expect(a).toBe(b);
    expect((await a).articles[0]!.id).toBe(9001);
    expect(seen).toEqual(['?page=1&prefecture_ids[]=13&ages[]=3']);
  });

  it('leaves out an unreadable article, reports it and keeps the rest', async () => {
    const report = vi.fn();
    setRecordErrorReporter(report);
    const answer = await createStore().get(quilloArticlesProvider(params({ prefectureIds: [27] })));
    expect(answer.articles.map((a) => a.id)).toEqual([9031]);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('keeps an article without cover and one with a bad date in the list', async () => {
    const store = createStore();
    const tokyo = await store.get(quilloArticlesProvider(params({ areaId: 21 })));
    expect(tokyo.articles.map((a) => a.coverImage)).toEqual([undefined]);
    const kyoto = await store.get(quilloArticlesProvider(params({ prefectureIds: [26] })));
    expect(kyoto.articles.map((a) => a.id)).toEqual([9041, 9042]);
  });

  it('fails with the service error, and asks again once invalidated', async () => {
    const store = createStore();
    const key = params({ prefectureIds: [14], isRainyDay: true });
    failNext({ path: /\/articles$/, failure: { kind: 'status', status: 503 }, times: 1 });
    const unsubscribe = store.sub(quilloArticlesProvider(key), () => undefined);
    await expect(store.get(quilloArticlesProvider(key))).rejects.toThrow();
    invalidateAllQuilloArticles((p) => store.set(p));
    expect((await store.get(quilloArticlesProvider(key))).articles.map((a) => a.id)).toEqual([
      9012,
    ]);
    unsubscribe();
  });
});
