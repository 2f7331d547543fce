import { describe, expect, it } from 'vitest';
import { AreasRepository } from '../../data/masters/areas_repository';
import type { AssetLoader } from '../../data/masters/asset_loader';
import { nodeAssetLoader } from '../../data/masters/node_asset_loader';
import { AllOverJapan } from './all_over_japan';
import { Area } from './area';
import { ArticleArea } from './article_area';
import { AreasDomain } from './areas_domain';
import { CurrentLocation } from './current_location';
import type { LatLng } from './lat_lng';
import type { Place } from './place';
import { createPlaceParameters } from './place_parameters';
import { Prefecture } from './prefecture';
import { Region } from './region';
import { UndecidedPlace } from './undecided_place';

const areaRow = (id: number, prefectureId: number, lat: number, lng: number) => ({
  id,
  kana: 'ア',
  lat,
  lng,
  name: `エリア${id}`,
  prefecture_id: prefectureId,
});

// Areas 101 and 102 are equally far from (35, 140); prefecture 3 has none.
const fixtureLoader: AssetLoader = async () =>
  JSON.stringify([areaRow(101, 1, 35, 139), areaRow(102, 1, 35, 141), areaRow(201, 2, 36, 140)]);

const prefecture = (id: number) =>
  new Prefecture({
    id,
    lat: 35,
    lng: 140,
    name: `県${id}`,
    reading: '',
    regionId: 1,
    roman: '',
    synonym: '',
  });

/** What a search suggestion answers: its prefecture and the point read from its texts. */
const suggestion = (prefectureId: number, latLng: LatLng): Place => ({
  kind: 'SearchSuggestion',
  placeParameters: createPlaceParameters({ lat: latLng.latitude, lng: latLng.longitude }),
  latLng,
  prefectureId,
  articlePrefectureIds: [prefectureId],
  name: '候補',
  equals: (other) => other.kind === 'SearchSuggestion',
});

const between = { latitude: 35, longitude: 140 };
const articleArea = (lat: number, lng: number, prefectureId: number) =>
  new ArticleArea({ id: 9, lat, lng, name: '記事エリア', nameList: [], prefectureId });

describe('AreasDomain.getRankingScope', async () => {
  const areas = new AreasRepository();
  await areas.loadAreas(fixtureLoader);
  const domain = new AreasDomain(areas);

  it.each<[string, Place, string, number]>([
    [
      'a region',
      new Region({ id: 4, name: '中部', prefectures: [], reading: '', roman: '' }),
      'regions',
      4,
    ],
    ['a prefecture', prefecture(2), 'prefectures', 2],
    ['the whole country', new AllOverJapan(), 'prefectures', 13],
    [
      'an area',
      new Area({ id: 201, kana: '', lat: 36, lng: 140, name: '', prefectureId: 2 }),
      'areas',
      201,
    ],
    [
      'the current location: the later of two equally near areas',
      CurrentLocation.fromPosition(between, prefecture(1)),
      'areas',
      102,
    ],
    [
      'a suggestion: the nearest area of its own prefecture',
      suggestion(2, { latitude: 35, longitude: 139 }),
      'areas',
      201,
    ],
    ['an article area: the nearest of all areas', articleArea(35.1, 139.1, 2), 'areas', 101],
    [
      'the current location in a prefecture without areas',
      CurrentLocation.fromPosition(between, prefecture(3)),
      'prefectures',
      3,
    ],
    ['a suggestion in a prefecture without areas', suggestion(3, between), 'prefectures', 3],
  ])('ranks %s', (_label, place, type, id) => {
    expect(domain.getRankingScope(place)).toEqual({ facilityRankingScopeType: type, id });
  });

  it('fails for the undecided place', () => {
    expect(() => domain.getRankingScope(new UndecidedPlace())).toThrow(
      'UndecidedPlace is unknown.',
    );
  });

  it('ranks a position in Shibuya by its ward with the shipped areas', async () => {
    const shipped = new AreasRepository();
    await shipped.loadAreas(nodeAssetLoader);
    const tokyo = new Prefecture({
      id: 13,
      lat: 35.68944,
      lng: 139.69167,
      name: '東京都',
      reading: '',
      regionId: 3,
      roman: '',
      synonym: '',
    });
    const shibuya = CurrentLocation.fromPosition(
      { latitude: 35.6636, longitude: 139.6983 },
      tokyo,
      '渋谷区',
    );
    expect(new AreasDomain(shipped).getRankingScope(shibuya)).toEqual({
      facilityRankingScopeType: 'areas',
      id: 13113,
    });
  });
});
