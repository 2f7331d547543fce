import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { RecordParseError } from '../json_schema';
import { attractionFromJson, attractionToJson, attractionUpdatedAt } from './attraction';
import { areaSnippetFromJson, areaSnippetToJson } from './area_snippet';
import {
  facilityExtractCouponFromJson,
  facilityExtractCouponToJson,
} from './facility_extract_coupon';
import { genreFromJson, genreToJson } from './genre';
import { holidayFromJson, holidayToJson } from './holiday';
import { homepageFromJson, homepageToJson } from './homepage';
import { phoneFromJson, phoneToJson } from './phone';
import { prefectureSnippetFromJson, prefectureSnippetToJson } from './prefecture_snippet';
import { stationFromJson, stationToJson } from './station';

type Reader = (json: unknown) => unknown;
type Writer = (value: never) => unknown;

const records: [string, Reader, Writer, Record<string, unknown>, unknown][] = [
  ['Genre', genreFromJson, genreToJson, { id: 2, name: '動物園' }, { id: 0, name: '' }],
  [
    'Station',
    stationFromJson,
    stationToJson,
    { id: 11, name: '上野', railway_line_name: 'JR山手線' },
    { id: 0, name: '', railwayLineName: '' },
  ],
  [
    'Phone',
    phoneFromJson,
    phoneToJson,
    { description: '代表', label: '受付', phone_number: '03-0000-1001' },
    { description: '', label: undefined, phoneNumber: '' },
  ],
  [
    'Homepage',
    homepageFromJson,
    homepageToJson,
    { id: 1, name: '公式サイト', url: 'https://ueno-zoo.tovaru.example/' },
    { id: 0, name: '', url: '' },
  ],
  ['Holiday', holidayFromJson, holidayToJson, { id: 1, name: '月曜日' }, { id: 0, name: '' }],
  [
    'Attraction',
    attractionFromJson,
    attractionToJson,
    {
      id: 3,
      photo: { comment: null, id: 5, position: 1, url: 'https://img.tovaru.example/a.jpg' },
      title: 'ふわふわドーム',
      updated_at: '2024-03-01T00:00:00+09:00',
    },
    {
      id: 0,
      photo: { comment: undefined, id: 0, position: 0, url: '' },
      title: '',
      updatedAtString: '',
    },
  ],
  ['PrefectureSnippet', prefectureSnippetFromJson, prefectureSnippetToJson, { id: 13 }, { id: 0 }],
  ['AreaSnippet', areaSnippetFromJson, areaSnippetToJson, { id: 13106 }, { id: 0 }],
  [
    'FacilityExtractCoupon',
    facilityExtractCouponFromJson,
    facilityExtractCouponToJson,
    {
      extract: {
        id: 4,
        title: '10%OFF',
        content: '入園料が10%引き',
        notice: '1回限り',
        expiration_date: '2025-03-31T23:59:59.000',
      },
    },
    { extract: { id: 0, title: '', content: '', notice: '', expirationDate: undefined } },
  ],
];

describe.each(records)('%s', (_name, read, write, full, empty) => {
  it('gives the defaults for an empty object and for null values', () => {
    expect(read({})).toStrictEqual(empty);
    expect(read(Object.fromEntries(Object.keys(full).map((key) => [key, null])))).toStrictEqual(
      empty,
    );
  });

  it('writes its keys in order and reads them back', () => {
    const value = read(full);
    const written = write(value as never);
    expect(Object.keys(written as object)).toEqual(Object.keys(full));
    expect(read(JSON.parse(JSON.stringify(written)))).toStrictEqual(value);
    expect(dequal(read(full), value)).toBe(true);
  });

  it('fails on a wrong type', () => {
    const firstKey = Object.keys(full)[0]!;
    const wrong = typeof full[firstKey] === 'string' ? 1 : 'x';
    expect(() => read({ ...full, [firstKey]: wrong })).toThrow(RecordParseError);
  });
});

describe('Phone', () => {
  it('keeps a missing label absent and writes it as null', () => {
    const phone = phoneFromJson({ phone_number: '03-0000-1001' });
    expect(phone.label).toBeUndefined();
    expect(phoneToJson(phone).label).toBeNull();
  });
});

describe('Attraction.updatedAt', () => {
  it.each([
    ['', new Date(1970, 0, 1, 0, 0, 0)],
    ['先週', new Date(1970, 0, 1, 0, 0, 0)],
    ['2024-03-01T00:00:00+09:00', new Date('2024-02-29T15:00:00Z')],
    ['2024-03-01T09:00:00', new Date(2024, 2, 1, 9, 0, 0)],
  ])('reads %j as %s', (text, expected) => {
    expect(attractionUpdatedAt(attractionFromJson({ updated_at: text }))).toEqual(expected);
  });
});

describe('FacilityExtractCoupon', () => {
  it('reads the coupon inside in full', () => {
    const coupon = facilityExtractCouponFromJson({
      extract: {
        id: 4,
        title: '10%OFF',
        content: '入園料が10%引き',
        notice: '1回限り',
        expiration_date: '2025-03-31T23:59:59+09:00',
      },
    });
    expect(coupon.extract).toMatchObject({ id: 4, title: '10%OFF', notice: '1回限り' });
    expect(coupon.extract.expirationDate?.toISOString()).toBe('2025-03-31T14:59:59.000Z');
  });
});
