import { describe, expect, it } from 'vitest';
import { AllOverJapan } from './all_over_japan';
import { Area } from './area';
import { ArticleArea } from './article_area';
import { CurrentLocation } from './current_location';
import { EARTH_RADIUS_METRES, haversineDistance, LatLng } from './lat_lng';
import { isPointPlace, placeEquals, type Place } from './place';
import { createPlaceParameters } from './place_parameters';
import { Prefecture } from './prefecture';
import { Region, regionToJson, withSteadyPrefecture } from './region';
import { UndecidedPlace } from './undecided_place';

const prefecture = (id: number, name = `県${id}`) =>
  new Prefecture({
    id,
    lat: 35 + id / 100,
    lng: 139,
    name,
    reading: '',
    regionId: 3,
    roman: '',
    synonym: '',
  });

const tokyo = prefecture(13, '東京都');
const region = (prefectures: Prefecture[], random = () => 0) =>
  new Region({ id: 3, name: '関東', prefectures, reading: 'カントウ', roman: 'Kanto' }, random);

const noPoint = { lat: undefined, lng: undefined };

describe('what each place answers', () => {
  it.each<
    [string, Place, object, LatLng | undefined, number | undefined, number[], string, boolean]
  >([
    [
      'the whole country',
      new AllOverJapan(),
      createPlaceParameters(),
      undefined,
      undefined,
      [],
      '全国',
      false,
    ],
    [
      'a region',
      region([prefecture(8), prefecture(13)]),
      { ...noPoint, regionId: 3, prefectureId: 0, areaId: 0 },
      undefined,
      8,
      [8, 13],
      '関東',
      false,
    ],
    [
      'a prefecture',
      tokyo,
      { ...noPoint, regionId: 0, prefectureId: 13, areaId: 0 },
      { latitude: 35.13, longitude: 139 },
      13,
      [13],
      '東京都',
      false,
    ],
    [
      'an area',
      new Area({
        id: 13113,
        kana: 'シブヤク',
        lat: 35.664,
        lng: 139.698,
        name: '渋谷区',
        prefectureId: 13,
      }),
      { ...noPoint, regionId: 0, prefectureId: 0, areaId: 13113 },
      { latitude: 35.664, longitude: 139.698 },
      13,
      [13],
      '渋谷区',
      false,
    ],
    [
      'an article area',
      new ArticleArea({
        id: 5,
        lat: 35.68,
        lng: 139.7,
        name: '新宿・渋谷',
        nameList: ['新宿'],
        prefectureId: 13,
      }),
      { lat: 35.68, lng: 139.7, regionId: 0, prefectureId: 0, areaId: 0 },
      { latitude: 35.68, longitude: 139.7 },
      13,
      [13],
      '新宿・渋谷',
      true,
    ],
    [
      'the current location',
      CurrentLocation.fromPosition({ latitude: 35.66, longitude: 139.7 }, tokyo, '渋谷区'),
      { lat: 35.66, lng: 139.7, regionId: 0, prefectureId: 0, areaId: 0 },
      { latitude: 35.66, longitude: 139.7 },
      13,
      [13],
      '現在地',
      true,
    ],
    [
      'the undecided place',
      new UndecidedPlace(),
      createPlaceParameters(),
      LatLng.tokyo,
      13,
      [],
      '',
      false,
    ],
  ])('%s', (_label, place, parameters, latLng, prefectureId, articlePrefectureIds, name, point) => {
    expect(place.placeParameters).toEqual(parameters);
    expect(place.latLng).toEqual(latLng);
    expect(place.prefectureId).toBe(prefectureId);
    expect(place.articlePrefectureIds).toEqual(articlePrefectureIds);
    expect(place.name).toBe(name);
    expect(isPointPlace(place)).toBe(point);
  });

  it('names the current location after its prefecture and town', () => {
    const at = { latitude: 35.66, longitude: 139.7 };
    expect(CurrentLocation.fromPosition(at, tokyo, '渋谷区').displayName).toBe(
      '現在地（東京都渋谷区）',
    );
    expect(CurrentLocation.fromPosition(at, tokyo).displayName).toBe('現在地（東京都）');
  });

  it('keeps every key of the place parameters so that equal places compare equal', () => {
    expect(new AllOverJapan().placeParameters).toEqual(new UndecidedPlace().placeParameters);
    expect(Object.keys(createPlaceParameters({ areaId: 1 }))).toEqual([
      'lat',
      'lng',
      'regionId',
      'prefectureId',
      'areaId',
    ]);
  });
});

describe('Region', () => {
  const members = [prefecture(8), prefecture(9), prefecture(10)];

  it('draws its prefecture from the random source on every read', () => {
    const draws = [0, 0.5, 0.99, 0.34];
    const r = region(members, () => draws.shift() ?? 0);
    expect([r.prefectureId, r.prefectureId, r.prefectureId, r.prefecture?.id]).toEqual([
      8, 9, 10, 9,
    ]);
  });

  it('kept with a result, gives the one prefecture drawn then on every read; other places stay', () => {
    const draws = [0.5, 0, 0.99];
    const r = region(members, () => draws.shift() ?? 0);
    const steady = withSteadyPrefecture(r);
    expect([steady.prefectureId, steady.prefectureId, steady.prefectureId]).toEqual([9, 9, 9]);
    expect(steady.equals(r)).toBe(true);
    expect(r.prefectureId).toBe(8);
    expect(withSteadyPrefecture(tokyo)).toBe(tokyo);
  });

  it('never answers an id outside the region, even for a source that gives 1', () => {
    expect(region(members, () => 1).prefectureId).toBe(10);
  });

  it('has no prefecture without members', () => {
    const empty = region([]);
    expect([empty.prefecture, empty.prefectureId, empty.articlePrefectureIds]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });

  it('compares by value and writes its JSON keys, whatever its random source', () => {
    expect(region(members, () => 0).equals(region([...members], () => 0.9))).toBe(true);
    expect(region(members).equals(region(members.slice(1)))).toBe(false);
    expect(Object.keys(regionToJson(region(members)))).toEqual([
      'id',
      'name',
      'prefectures',
      'reading',
      'roman',
    ]);
    expect(regionToJson(region(members)).prefectures[0]).toMatchObject({ id: 8, region_id: 3 });
  });
});

describe('haversineDistance', () => {
  it.each([
    ['the same point', LatLng.tokyo, LatLng.tokyo, 0],
    [
      'one degree of latitude',
      { latitude: 0, longitude: 0 },
      { latitude: 1, longitude: 0 },
      (EARTH_RADIUS_METRES * Math.PI) / 180,
    ],
    [
      'half the globe',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 180 },
      EARTH_RADIUS_METRES * Math.PI,
    ],
  ])('measures %s on the sphere of 6,378,137 m', (_label, a, b, metres) => {
    expect(haversineDistance(a, b)).toBeCloseTo(metres, 3);
    expect(haversineDistance(b, a)).toBeCloseTo(metres, 3);
  });
});

describe('placeEquals', () => {
  const here = (lat: number) =>
    CurrentLocation.fromPosition({ latitude: lat, longitude: 139.7 }, tokyo, '渋谷区');
  it.each<[string, Place, Place, boolean]>([
    ['the same prefecture read twice', prefecture(13), prefecture(13), true],
    ['two prefectures', prefecture(13), prefecture(14), false],
    ['two fixes of the same point', here(35.66), here(35.66), true],
    ['two points', here(35.66), here(35.67), false],
    ['the whole country twice', new AllOverJapan(), new AllOverJapan(), true],
    ['the undecided place twice', new UndecidedPlace(), new UndecidedPlace(), true],
    ['a prefecture and its region', tokyo, region([tokyo]), false],
  ])('%s: %s', (_, a, b, equal) => {
    expect(placeEquals(a, b)).toBe(equal);
    expect(placeEquals(b, a)).toBe(equal);
  });
});
