import { describe, expect, it } from 'vitest';
import { LatLng } from '../../domains/places/lat_lng';
import type { AssetLoader } from './asset_loader';
import { AreasRepository } from './areas_repository';
import { ArticleAreasRepository } from './article_areas_repository';
import { loadPlaceMasters, type PlaceMasterRepositories } from './load_place_masters';
import { nodeAssetLoader } from './node_asset_loader';
import { PlaceMasterRepository } from './place_master_repository';
import { PrefecturesRepository } from './prefectures_repository';
import { RegionsRepository } from './regions_repository';

async function loadedMasters(
  loader: AssetLoader = nodeAssetLoader,
): Promise<PlaceMasterRepositories> {
  const masters = {
    prefectures: new PrefecturesRepository(),
    regions: new RegionsRepository(() => 0),
    areas: new AreasRepository(),
    articleAreas: new ArticleAreasRepository(),
  };
  await loadPlaceMasters(loader, masters);
  return masters;
}

/** A loader over in-memory files; a missing file fails as a missing asset does. */
const filesLoader =
  (files: Record<string, unknown>): AssetLoader =>
  async (path) => {
    const body = files[path];
    if (body === undefined) throw new Error(`${path} is missing`);
    return typeof body === 'string' ? body : JSON.stringify(body);
  };

const prefectureRow = (id: number, regionId: number, lat: number, lng: number) => ({
  id,
  lat,
  lng,
  name: `県${id}`,
  reading: `けん${id}`,
  region_id: regionId,
  roman: `Ken${id}`,
  synonym: `別名${id}`,
});

const ids = (places: readonly { id: number }[]) => places.map((p) => p.id);

describe('the shipped master files', async () => {
  const m = await loadedMasters();

  it('hold the 47 prefectures by their JIS numbers, each with regions and areas', () => {
    expect(ids(m.prefectures.prefectures)).toEqual(Array.from({ length: 47 }, (_, i) => i + 1));
    expect(
      m.prefectures.prefectures.map((p) => [p.name, p.reading, p.roman, p.synonym]).slice(12, 13),
    ).toEqual([['東京都', 'とうきょうと', 'Tokyo', '東京']]);
    const inRegions = m.regions.regions.flatMap((r) => ids(r.prefectures)).sort((a, b) => a - b);
    expect(inRegions).toEqual(ids(m.prefectures.prefectures));
    const withoutAreas = m.prefectures.prefectures.filter(
      (p) => m.areas.findPrefectureById(p.id).length === 0,
    );
    expect(withoutAreas).toEqual([]);
    expect(new Set(ids(m.areas.areas)).size).toBe(m.areas.areas.length);
    expect(m.areas.findPrefectureById(13).filter((a) => a.name.endsWith('区'))).toHaveLength(23);
  });

  it('give every article area a prefecture of the master', () => {
    const unknown = m.articleAreas.areas.filter((a) => !m.prefectures.findId(a.prefectureId));
    expect(unknown).toEqual([]);
  });
});

describe('prefecture lookups', async () => {
  const m = await loadedMasters();

  it.each([
    ['東京都', 13],
    ['東京', 13],
    ['とうきょうと', 13],
    ['トウキョウト', 13],
    ['Tokyo', 13],
    ['大阪府', 27],
    ['ホッカイドウ', 1],
    ['tokyo', undefined],
    ['', undefined],
  ])('find(%j) gives prefecture %s', (text, id) => {
    expect(m.prefectures.find(text)?.id).toBe(id);
  });

  it.each([
    ['the Tokyo office', { latitude: 35.68944, longitude: 139.69167 }, [13, 11, 14, 12]],
    ['Naha', { latitude: 26.2123, longitude: 127.6791 }, [47, 46, 45, 42]],
    ['Sapporo', { latitude: 43.06, longitude: 141.35 }, [1, 2, 3, 5]],
  ])('nearBy %s orders the nearest first', (_label, point, expected) => {
    expect(ids(m.prefectures.nearBy(point, 4))).toEqual(expected);
    expect(m.prefectures.nearest(point).id).toBe(expected[0]);
  });

  it('refuses more prefectures than there are', () => {
    expect(() => m.prefectures.nearBy(LatLng.tokyo, 48)).toThrow(RangeError);
    expect(m.prefectures.nearBy(LatLng.tokyo, 47)).toHaveLength(47);
  });

  it('gives the popular prefectures in file order', () => {
    expect(ids(m.prefectures.popular())).toEqual([1, 11, 12, 13, 14, 23, 26, 27, 28, 40]);
  });

  it.each([
    [13, true],
    [8, true],
    [27, false],
    [99, false],
  ])('isContainRegionById(%i) is %s', (id, expected) => {
    expect(m.prefectures.isContainRegionById(id)).toBe(expected);
  });

  it('lists the prefectures of a region in file order', () => {
    expect(ids(m.prefectures.findRegionById(3))).toEqual([8, 9, 10, 11, 12, 13, 14]);
    expect(m.prefectures.findRegionById(99)).toEqual([]);
  });
});

describe('region and area lookups', async () => {
  const m = await loadedMasters();

  it.each([
    ['関東', 3],
    ['かんとう', 3],
    ['カントウ', 3],
    ['Kanto', 3],
    ['きゅうしゅう・おきなわ', 8],
    ['関東地方', undefined],
  ])('regions find(%j) gives region %s', (text, id) => {
    expect(m.regions.find(text)?.id).toBe(id);
  });

  it.each([
    ['渋谷区', 13113],
    ['しぶやく', 13113],
    ['シブヤク', 13113],
    ['よこはましなかく', 14104],
    ['渋谷', undefined],
  ])('areas find(%j) gives area %s', (text, id) => {
    expect(m.areas.find(text)?.id).toBe(id);
  });

  it('answers ids and the areas of a prefecture in file order', () => {
    expect(m.areas.findId(13101)?.name).toBe('千代田区');
    expect(m.regions.findId(3)?.name).toBe('関東');
    expect(m.prefectures.findId(0)).toBeUndefined();
    const tokyo = m.areas.findPrefectureById(13);
    expect(tokyo[0]?.name).toBe('千代田区');
    expect(ids(tokyo)).toEqual([...ids(tokyo)].sort((a, b) => a - b));
  });
});

describe('article area lookups', async () => {
  const m = await loadedMasters();

  it.each([
    ['新宿・渋谷', '新宿・渋谷'],
    ['代々木', '新宿・渋谷'],
    ['札幌', '札幌市内'],
    ['代々', undefined],
  ])('find(%j) matches a name or another name exactly', (text, name) => {
    expect(m.articleAreas.find(text)?.name).toBe(name);
  });

  it('finds by id and by prefectures in file order', () => {
    const first = m.articleAreas.areas[0];
    expect(first && m.articleAreas.findId(first.id)).toBe(first);
    const found = m.articleAreas.findPrefectureByIds([14, 13]);
    expect(new Set(found.map((a) => a.prefectureId))).toEqual(new Set([13, 14]));
    expect(found).toEqual(
      m.articleAreas.areas.filter((a) => a.prefectureId === 13 || a.prefectureId === 14),
    );
    expect(m.articleAreas.findPrefectureByIds([])).toEqual([]);
  });
});

describe('PlaceMasterRepository', async () => {
  const m = await loadedMasters();
  const places = new PlaceMasterRepository(m.prefectures, m.regions, m.areas, m.articleAreas);

  it.each([
    ['渋谷区', 'Area', '渋谷区'],
    ['代々木', 'ArticleArea', '新宿・渋谷'],
    ['北海道', 'Prefecture', '北海道'],
    ['しこく', 'Region', '四国'],
    ['どこか', undefined, undefined],
  ])('find(%j) gives the %s named %s', (text, kind, name) => {
    const place = places.find(text);
    expect([place?.kind, place?.name]).toEqual([kind, name]);
    expect(places.contains(text)).toBe(kind !== undefined);
  });
});

describe('loading', () => {
  const good = {
    'assets/json/prefectures.json': [
      prefectureRow(1, 1, 35, 139),
      prefectureRow(2, 2, 36, 140),
      prefectureRow(3, 1, 34, 135),
    ],
    'assets/json/regions.json': [
      { id: 1, name: '東', reading: 'ヒガシ', roman: 'Higashi' },
      {
        id: 2,
        name: '西',
        prefectures: [prefectureRow(1, 1, 35, 139)],
        reading: 'ニシ',
        roman: 'Nishi',
      },
      { id: 3, name: '空', prefectures: null, reading: 'ソラ', roman: 'Sora' },
    ],
    'assets/json/areas.json': [],
    'assets/json/article_areas.json': [],
  };

  it('reads the regions file while the prefectures still load', async () => {
    let regionsAsked!: () => void;
    const regionsWanted = new Promise<void>((resolve) => (regionsAsked = resolve));
    const files = filesLoader(good);
    // The prefectures' file comes only once the regions' file has been asked for.
    const loader: AssetLoader = async (path) => {
      if (path === 'assets/json/regions.json') regionsAsked();
      if (path === 'assets/json/prefectures.json') await regionsWanted;
      return files(path);
    };
    const masters = await loadedMasters(loader);
    expect(masters.regions.regions.map((r) => r.prefectures.length)).toEqual([2, 1, 0]);
  }, 2_000);

  it('gives each region the prefectures that name it, whatever the file lists', async () => {
    const m = await loadedMasters(filesLoader(good));
    expect(m.regions.regions.map((r) => ids(r.prefectures))).toEqual([[1, 3], [2], []]);
  });

  it.each([
    ['a missing file', { 'assets/json/areas.json': undefined }],
    ['a text that is not JSON', { 'assets/json/areas.json': '[{' }],
    ['an object instead of an array', { 'assets/json/prefectures.json': { id: 1 } }],
    ['an element that is not an object', { 'assets/json/article_areas.json': [1] }],
    [
      'a missing key',
      { 'assets/json/areas.json': [{ id: 1, kana: 'ア', lat: 35, lng: 139, prefecture_id: 1 }] },
    ],
    [
      'a mistyped key',
      { 'assets/json/prefectures.json': [{ ...prefectureRow(1, 1, 35, 139), region_id: '1' }] },
    ],
    ['a fractional id', { 'assets/json/prefectures.json': [prefectureRow(1.5, 1, 35, 139)] }],
    [
      'a region with a bad prefecture',
      {
        'assets/json/regions.json': [
          { id: 1, name: '東', prefectures: [{ id: 1 }], reading: 'ヒ', roman: 'H' },
        ],
      },
    ],
    [
      'article areas without their other names',
      {
        'assets/json/article_areas.json': [
          { id: 1, lat: 35, lng: 139, name: 'A', prefecture_id: 13 },
        ],
      },
    ],
  ])('fails on %s', async (_label, change) => {
    await expect(loadedMasters(filesLoader({ ...good, ...change }))).rejects.toThrow();
  });

  it('sets the prefectures, areas and article areas once; regions may load again', async () => {
    const m = await loadedMasters(filesLoader(good));
    const loader = filesLoader(good);
    await expect(m.prefectures.loadPrefectures(loader)).rejects.toThrow('already loaded');
    await expect(m.areas.loadAreas(loader)).rejects.toThrow('already loaded');
    await expect(m.articleAreas.loadAreas(loader)).rejects.toThrow('already loaded');
    await expect(m.regions.loadRegions(m.prefectures.prefectures, loader)).resolves.toHaveLength(3);
  });

  it('refuses a load that ends after another has set the master, keeping those records', async () => {
    const prefectures = new PrefecturesRepository();
    const files = filesLoader(good);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow: AssetLoader = async (path) => {
      await held;
      return files(path);
    };
    const first = prefectures.loadPrefectures(slow);
    const second = prefectures.loadPrefectures(files);
    await expect(second).resolves.toHaveLength(3);
    release();
    await expect(first).rejects.toThrow('already loaded');
    expect(ids(prefectures.prefectures)).toEqual([1, 2, 3]);
  });

  it('fails every lookup before its master is loaded', () => {
    expect(() => new PrefecturesRepository().find('東京')).toThrow('not loaded');
    expect(() => new RegionsRepository().findId(1)).toThrow('not loaded');
    expect(() => new AreasRepository().findPrefectureById(13)).toThrow('not loaded');
    expect(() => new ArticleAreasRepository().find('新宿')).toThrow('not loaded');
  });

  it('gives the later of two equally near prefectures', async () => {
    const m = await loadedMasters(
      filesLoader({
        ...good,
        'assets/json/prefectures.json': [
          prefectureRow(1, 1, 35, 139),
          prefectureRow(2, 1, 35, 141),
          prefectureRow(3, 1, 40, 140),
        ],
      }),
    );
    const between = { latitude: 35, longitude: 140 };
    expect(m.prefectures.nearest(between).id).toBe(2);
    expect(ids(m.prefectures.nearBy(between, 3))).toEqual([2, 1, 3]);
  });
});
