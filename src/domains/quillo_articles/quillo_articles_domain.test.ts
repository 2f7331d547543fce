/*
 * Pins down how an outing place is turned into an article area and how the outing article provider
 * uses that area. The first group calls the domain class directly with hand-made areas and places
 * at set distances along one meridian, so the radius limits can be tested to the metre. The second
 * group runs the provider in a new jotai store against the local service and checks the highlight
 * flag, the article ids and the query sent. The place has to be in the store before the provider
 * is read.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { ArticleAreasRepository } from '../../data/masters/article_areas_repository';
import { nodeAssetLoader } from '../../data/masters/node_asset_loader';
import { articleAreasRepositoryProvider } from '../../data/masters/place_master_providers';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../places/all_over_japan';
import { Area } from '../places/area';
import { ArticleArea } from '../places/article_area';
import { CurrentLocation } from '../places/current_location';
import { EARTH_RADIUS_METRES } from '../places/lat_lng';
import type { Place } from '../places/place';
import { Prefecture } from '../places/prefecture';
import { outingQuilloArticlesFutureProvider } from './outing_quillo_articles_future_provider';
import { QuilloArticlesDomain } from './quillo_articles_domain';

const server = useLocalService();
// Listeners added by requests() would otherwise stay on the shared server and go on recording in
// later tests.
afterEach(() => server.events.removeAllListeners());

const base = { lat: 35.7, lng: 139.78 };
/** Degrees of latitude for a distance due north, in metres. */
const north = (metres: number) => base.lat + ((metres / EARTH_RADIUS_METRES) * 180) / Math.PI;

const areaAt = (id: number, lat: number, nameList: string[]) =>
  new ArticleArea({ id, lat, lng: base.lng, name: `エリア${id}`, nameList, prefectureId: 13 });

const placeAt = (metres: number, name: string, prefectureId = 13) =>
  new Area({ id: 1, kana: '', lat: north(metres), lng: base.lng, name, prefectureId });

const prefecture = (id: number, name: string) =>
  new Prefecture({
    id,
    lat: 35.68,
    lng: 139.69,
    name,
    reading: '',
    regionId: 3,
    roman: '',
    synonym: '',
  });

const pick = (areas: ArticleArea[], place: Place) =>
  new QuilloArticlesDomain({ areas }).getQuilloArticleArea(createOutingNarrowDown({ place }))?.id;

describe('choosing the article area', () => {
  const one = [areaAt(1, base.lat, ['浅草', '上野'])];

  // Distances beyond 2,000 m rule out the nearest-area fallback, so those rows test the name
  // search alone. Prefecture 13 allows 10 km, prefecture 8 takes the default 20 km. The limits are
  // exclusive, and the extra 0.01 m keeps rounding from putting a place just below them.
  it.each([
    ['by name at 9 km in Tokyo', placeAt(9_000, '台東区浅草'), 1],
    ['not by name at 11 km in Tokyo', placeAt(11_000, '台東区浅草'), undefined],
    ['by name at 19.9 km elsewhere', placeAt(19_900, '浅草', 8), 1],
    ['not by name at 20 km elsewhere', placeAt(20_000.01, '浅草', 8), undefined],
    ['by a part of the name, not the area name', placeAt(9_000, 'エリア1'), undefined],
    ['the nearest under 2,000 m', placeAt(1_999, '千代田'), 1],
    ['no nearest at 2,000 m', placeAt(2_000.01, '千代田'), undefined],
  ])('%s', (_, place, expected) => {
    expect(pick(one, place)).toBe(expected);
  });

  it('takes the earlier of two name matches, even when the later is nearer', () => {
    // Both areas lie inside the 10 km radius of prefecture 13, at 8,000 m and 100 m, so list order
    // decides and area 1 wins.
    const areas = [areaAt(1, north(8_000), ['上野']), areaAt(2, north(100), ['上野'])];
    expect(pick(areas, placeAt(0, '上野公園'))).toBe(1);
  });

  it('matches the current location by its full label', () => {
    // At 5 km the nearest-area limit of 2 km is exceeded, so id 1 can only come from finding 浅草
    // inside the label.
    const place = new CurrentLocation({
      lat: north(5_000),
      lng: base.lng,
      displayName: '現在地（東京都台東区浅草）',
      prefecture: prefecture(13, '東京都'),
    });
    expect(pick(one, place)).toBe(1);
  });

  it.each([
    ['a prefecture', prefecture(13, '浅草')],
    ['the whole country', new AllOverJapan()],
  ])('looks up nothing for %s', (_, place) => {
    // The area is about 8 km from the prefecture's point and lists its name, so a name search
    // within 10 km would find it; undefined shows that the search is not reached.
    expect(pick([areaAt(1, 35.68, ['浅草'])], place)).toBeUndefined();
  });
});

describe('the outing articles', () => {
  async function resultFor(place: Place) {
    const store = createStore();
    const areas = new ArticleAreasRepository();
    await areas.loadAreas(nodeAssetLoader);
    store.set(articleAreasRepositoryProvider, areas);
    store.set(outingNarrowDownProvider, createOutingNarrowDown({ place }));
    return store.get(outingQuilloArticlesFutureProvider);
  }

  // Returns a live array that the listener fills as requests start, so it must be called before
  // the provider is read.
  function requests(): string[] {
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/articles'))
        seen.push(decodeURIComponent(new URL(request.url).search));
    });
    return seen;
  }

  it.each([
    ['newest 20 days old', prefecture(13, '東京都'), true, 9001],
    ['newest 22 days old', prefecture(14, '神奈川県'), false, 9011],
    ['no articles', prefecture(47, '沖縄県'), false, undefined],
  ])('by prefecture with the %s', async (_, place, highlight, first) => {
    const result = await resultFor(place);
    expect(result.isHighlight).toBe(highlight);
    expect(result.quilloArticles.articles[0]?.id).toBe(first);
  });

  it('asks by area and counts area articles as highlights whatever their age', async () => {
    const seen = requests();
    const result = await resultFor(
      new Area({ id: 9, kana: '', lat: 35.7128, lng: 139.788, name: '台東区', prefectureId: 13 }),
    );
    // 20 is the id of the article area found for the place, not the place's own id 9, and no
    // prefecture filter goes along.
    expect(seen).toEqual(['?page=1&area_id=20']);
    expect(result.isHighlight).toBe(true);
    expect(result.quilloArticles.articles.map((a) => a.id)).toEqual([9001, 9002]);
  });

  it('keeps a newest article without a readable date, as no highlight', async () => {
    const result = await resultFor(prefecture(26, '京都府'));
    expect(result.isHighlight).toBe(false);
    expect(result.quilloArticles.articles[0]?.publishedAt).not.toMatch(/^\d{4}-/);
  });

  it('asks nothing for the undecided place', async () => {
    const seen = requests();
    const store = createStore();
    store.set(outingNarrowDownProvider, createOutingNarrowDown());
    const result = await store.get(outingQuilloArticlesFutureProvider);
    // The empty answer still carries isHighlight true, so the flag alone does not tell whether
    // there are articles.
    expect(result).toEqual({
      isHighlight: true,
      quilloArticles: { articles: [], hasNext: false, id: 0, page: '' },
    });
    expect(seen).toEqual([]);
  });
});
