import { format } from 'date-fns/format';
import { ja } from 'date-fns/locale/ja';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { DraftExperience, localIsoDateTime } from '../domains/draft_experiences/draft_experience';
import { listSortProvider } from '../domains/outing/list_sort_provider';
import { toStringJaYyyyMmDd, toStringYyyyMD, toStringYyyyMmDd } from './date_time_extension';
import {
  toStringYyyyMmDdJaDay,
  toStringYyyyMmDdJaDayDelimiterSlash,
} from './date_time_ja_day_extension';
import { toComma } from './int_extension';
import { boundsFromLatLngList } from './map_bounds';
import { photoSizeText, PhotoSizeWidth } from './photo_size';
import { getDisplayRate, getRateString } from './rate_mixin';
import { toHiraOnlyKana, toKanaOnlyHira } from './string_extension';

describe('kana conversions', () => {
  it('turn only the letters of the other kana', () => {
    expect(toHiraOnlyKana('トウキョウと東京Tokyoヴァ')).toBe('とうきょうと東京Tokyoゔぁ');
    expect(toKanaOnlyHira('かんとう関東Kantoゔぁー')).toBe('カントウ関東Kantoヴァー');
  });
});

describe('date and number texts', () => {
  const day = new Date(2024, 0, 5, 9, 7);
  it.each([
    [toStringJaYyyyMmDd, '2024年01月05日'],
    [toStringYyyyMmDd, '2024-01-05'],
    [toStringYyyyMD, '2024年1月5日'],
    [toStringYyyyMmDdJaDayDelimiterSlash, '2024/01/05(金)'],
    [toStringYyyyMmDdJaDay, '2024年1月5日(金)'],
  ])('%o gives %s', (toText, expected) => {
    expect(toText(day)).toBe(expected);
  });

  // The locale-free texts must read as date-fns `format` wrote them.
  const draftCreatedAt = (createdAt: Date) =>
    new DraftExperience({
      childReviewParams: [],
      createdAt,
      facilityId: 1,
      facilityName: '',
      facilityAddressSummary: '',
      id: 'draft',
      lat: null,
      lng: null,
      content: '',
      photoFileNames: [],
    }).displayCreatedAtString;
  const dates = [
    new Date(2024, 0, 5, 9, 7, 3, 4),
    new Date(2023, 11, 31, 23, 59, 59, 999),
    new Date(2024, 0, 1, 0, 0, 0, 0),
    new Date(2024, 1, 29, 12, 30, 45, 50),
    new Date(2025, 9, 10, 10, 10, 10, 100),
    new Date(999, 8, 9, 1, 2, 3, 5),
  ];
  it.each([
    ['toStringJaYyyyMmDd', toStringJaYyyyMmDd, 'yyyy年MM月dd日'],
    ['toStringYyyyMmDd', toStringYyyyMmDd, 'yyyy-MM-dd'],
    ['toStringYyyyMD', toStringYyyyMD, 'yyyy年M月d日'],
    ['localIsoDateTime', localIsoDateTime, "yyyy-MM-dd'T'HH:mm:ss.SSS"],
    ['displayCreatedAtString', draftCreatedAt, 'yyyy.MM.dd'],
  ] as const)('%s reads as format %j', (_name, toText, pattern) => {
    expect(dates.map(toText)).toEqual(dates.map((date) => format(date, pattern)));
  });

  it.each([
    [toStringYyyyMmDdJaDayDelimiterSlash, 'yyyy/MM/dd(E)'],
    [toStringYyyyMmDdJaDay, 'y年M月d日(E)'],
  ])('%o keeps the Japanese weekday', (toText, pattern) => {
    expect(dates.map(toText)).toEqual(dates.map((date) => format(date, pattern, { locale: ja })));
  });

  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [0, '0'],
  ])('toComma(%i) is %s', (value, expected) => {
    expect(toComma(value)).toBe(expected);
  });

  it('names the photo sizes with their widths', () => {
    expect([photoSizeText('normal'), PhotoSizeWidth.normal, PhotoSizeWidth.large]).toEqual([
      'PhotoSize.normal',
      450,
      1080,
    ]);
  });
});

describe('price texts', () => {
  it.each([
    [undefined, undefined, undefined],
    [0, undefined, '無料'],
    [1500, undefined, '1500円'],
    [undefined, '要予約', '要予約'],
    [500, '', '500円'],
    [500, '3歳以上', '500円\n3歳以上'],
  ])('price %j with note %j reads %j', (price, note, expected) => {
    expect(getDisplayRate(price, note)).toBe(expected);
  });

  it('never writes 0 as an amount', () => {
    expect(getRateString(0)).toBe('無料');
  });
});

describe('boundsFromLatLngList', () => {
  it.each([
    ['no points', [], undefined],
    [
      'one point: a bounds of no size',
      [{ latitude: 35, longitude: 139 }],
      { southwest: { latitude: 35, longitude: 139 }, northeast: { latitude: 35, longitude: 139 } },
    ],
    [
      'points on both sides of the date line: plain minimum and maximum',
      [
        { latitude: 10, longitude: 179 },
        { latitude: -5, longitude: -179 },
        { latitude: 20, longitude: 0 },
      ],
      { southwest: { latitude: -5, longitude: -179 }, northeast: { latitude: 20, longitude: 179 } },
    ],
  ])('%s', (_label, points, expected) => {
    expect(boundsFromLatLngList(points)).toEqual(expected);
  });
});

describe('listSortProvider', () => {
  it('starts from the popularity order again once nothing watches it', () => {
    const store = createStore();
    const stop = store.sub(listSortProvider, () => undefined);
    expect(store.get(listSortProvider)).toBe('score');
    store.set(listSortProvider, 'location');
    expect(store.get(listSortProvider)).toBe('location');
    stop();
    expect(store.get(listSortProvider)).toBe('score');
  });
});
