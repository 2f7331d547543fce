import { dequal } from 'dequal';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { facilityFixture } from '../../../local_service/fixtures/facilities';
import {
  RecordElementsLeftOutError,
  RecordParseError,
  setRecordErrorReporter,
} from '../json_schema';
import { facilitySnippetFromJson } from '../members/facility_snippet';
import { facilitiesFromJson, facilitiesFromText, facilitiesToJson } from './facilities';
import {
  emptyFacility,
  facilityAreaId,
  facilityFromJson,
  facilityFromSnippet,
  facilityLatLng,
  facilityPrefectureId,
  facilityToJson,
  type Facility,
} from './facility';

afterEach(() => setRecordErrorReporter(() => undefined));

const zeroAges = {
  age0GoodCount: 0,
  age1GoodCount: 0,
  age2GoodCount: 0,
  age3GoodCount: 0,
  age4GoodCount: 0,
  age5GoodCount: 0,
  age6GoodCount: 0,
  ageLowerElementarySchoolGoodCount: 0,
  ageUpperElementarySchoolGoodCount: 0,
  age0BadCount: 0,
  age1BadCount: 0,
  age2BadCount: 0,
  age3BadCount: 0,
  age4BadCount: 0,
  age5BadCount: 0,
  age6BadCount: 0,
  ageLowerElementarySchoolBadCount: 0,
  ageUpperElementarySchoolBadCount: 0,
};

const defaults: Facility = {
  access: '',
  addressSummary: '',
  adultRate: undefined,
  adultRateDescription: undefined,
  ageDistribution: zeroAges,
  attractions: [],
  agePoint: undefined,
  area: { id: 0 },
  babyCarFree: false,
  babyChangingTable: false,
  cautions: [],
  checkedIn: false,
  childRate: undefined,
  childRateDescription: undefined,
  convenienceStoreTickets: [],
  coupon: { extract: { id: 0, title: '', content: '', notice: '', expirationDate: undefined } },
  couponEnabled: false,
  description: '',
  distance: undefined,
  elementaryRating: 0,
  embedMovieId: undefined,
  etc: undefined,
  events: [],
  experienced: false,
  experiencesCount: 0,
  experiences: [],
  experiencesHasNext: false,
  experiencesPageToken: undefined,
  favorited: false,
  favoritesCount: 0,
  fullAddress: '',
  genres: [],
  hasConvenienceStoreTickets: false,
  hasPublicities: false,
  hasTembraTicket: false,
  holidayDescription: undefined,
  holidays: [],
  homepage: undefined,
  homepages: [],
  id: 0,
  latString: '',
  latestCheckedInAt: undefined,
  latestNews: undefined,
  lngString: '',
  myCheckinsCount: 0,
  name: '',
  news: [],
  nursingRoom: false,
  openingHourDescription: undefined,
  overallRating: 0,
  parking: false,
  parkingCapacity: undefined,
  parkingPrice: undefined,
  parkingDescription: undefined,
  phoneNumbers: [],
  photo: { comment: undefined, id: 0, position: 0, url: '' },
  photos: [],
  photosHasNext: false,
  photosPage: 1,
  pointsByAge: {
    age_0_point: 0,
    age_1_point: 0,
    age_2_point: 0,
    age_3_point: 0,
    age_4_point: 0,
    age_5_point: 0,
    age_6_point: 0,
    ageLowerElementarySchoolPoint: 0,
    ageUpperElementarySchoolPoint: 0,
  },
  pr: undefined,
  prefecture: { id: 0 },
  premiumCoupons: [],
  rainFree: false,
  stations: [],
  utcEndOn: undefined,
  utcStartOn: undefined,
  toddlerRating: 0,
  favoriteCreatedAt: undefined,
};

// Every key the service sends, each set to null.
const allNull = Object.fromEntries(
  Object.keys(facilityToJson(emptyFacility)).map((key) => [key, null]),
);

describe('Facility.fromJson', () => {
  it('has 69 fields and writes 69 keys', () => {
    expect(Object.keys(defaults)).toHaveLength(69);
    expect(Object.keys(allNull)).toHaveLength(69);
  });

  it.each([
    ['an empty object', {}],
    ['every key null', allNull],
  ])('gives every default for %s, absent optional fields included', (_label, json) => {
    const facility = facilityFromJson(json);
    expect(facility).toStrictEqual(defaults);
    expect(dequal(facility, facilityFromJson({}))).toBe(true);
  });

  it('reads a full facility of the service', () => {
    const facility = facilityFromJson({
      ...facilityFixture(1),
      adult_rate_description: '団体割引あり',
      age_point: 1.5,
      distance: 1234.5,
      embed_movie_id: 'abc123',
      experiences_page_token: 'token-2',
      latest_checked_in_at: '2024-05-03T10:00:00+09:00',
      favorite_created_at: '2024-05-01T00:00:00Z',
    });
    expect(facility).toMatchObject({
      id: 1,
      name: '恩賜上野動物園',
      latString: '35.716338',
      lngString: '139.771354',
      adultRate: 600,
      adultRateDescription: '団体割引あり',
      childRate: 0,
      agePoint: 1.5,
      distance: 1234.5,
      embedMovieId: 'abc123',
      experiencesPageToken: 'token-2',
      prefecture: { id: 13 },
      genres: [{ id: 2, name: '動物園' }],
      holidays: [
        { id: 1, name: '月曜日' },
        { id: 8, name: '年末年始' },
      ],
      stations: [{ name: '上野', railwayLineName: 'JR山手線' }, { name: '京成上野' }],
      couponEnabled: true,
      coupon: { extract: { title: 'ドリンク1杯サービス' } },
      latestNews: { title: 'パンダの観覧は整理券制になりました' },
      photosPage: 1,
    });
    expect(facility.latestCheckedInAt?.toISOString()).toBe('2024-05-03T01:00:00.000Z');
    expect(facility.favoriteCreatedAt?.toISOString()).toBe('2024-05-01T00:00:00.000Z');
    expect(facility.utcStartOn?.toISOString()).toBe('2000-01-01T09:30:00.000Z');
    expect(facility.ageDistribution.age2GoodCount).toBe(40);
    expect(facility.photos).toHaveLength(3);
  });

  it.each([
    ['a number as the latitude', { lat: 35.7 }, 'lat'],
    ['a text as a count', { experiences_count: '3' }, 'experiences_count'],
    ['a fraction as an integer', { id: 1.5 }, 'id'],
    ['a text as a flag', { parking: 'true' }, 'parking'],
    ['a number as a text', { name: 12 }, 'name'],
    ['a text as an optional price', { adult_rate: '600' }, 'adult_rate'],
    ['an unreadable date-time', { start_on: '9時30分' }, 'start_on'],
    ['a list that is not a list', { genres: { id: 1 } }, 'genres'],
    ['a nested record that is not an object', { prefecture: 13 }, 'prefecture'],
    ['a wrong type inside a nested record', { coupon: { extract: { id: 'x' } } }, 'coupon'],
  ])('fails the whole read on %s', (_label, json, key) => {
    expect(() => facilityFromJson(json)).toThrow(RecordParseError);
    expect(() => facilityFromJson(json)).toThrow(new RegExp(key));
  });

  it.each([
    ['null photos_page', { photos_page: null }, 'photosPage', 1],
    ['photos_page 3', { photos_page: 3 }, 'photosPage', 3],
    ['an integer rating', { overall_rating: 4 }, 'overallRating', 4],
    ['a zero price', { parking_price: 0 }, 'parkingPrice', 0],
  ])('reads %s', (_label, json, field, value) => {
    expect(facilityFromJson(json)[field as keyof Facility]).toBe(value);
  });

  it('leaves an unreadable element of a nested list out and reports it', () => {
    const report = vi.fn();
    setRecordErrorReporter(report);
    const facility = facilityFromJson({
      genres: [{ id: 1, name: '公園' }, { id: '2' }, { id: 3, name: '動物園' }],
    });
    expect(facility.genres.map((g) => g.id)).toEqual([1, 3]);
    expect(report).toHaveBeenCalledWith(expect.anything(), 'Facility.genres');
  });

  it('compares by value, lists in order', () => {
    const a = facilityFromJson({ genres: [{ id: 1 }, { id: 2 }] });
    expect(dequal(a, facilityFromJson({ genres: [{ id: 1 }, { id: 2 }] }))).toBe(true);
    expect(dequal(a, facilityFromJson({ genres: [{ id: 2 }, { id: 1 }] }))).toBe(false);
    expect(dequal(a, { ...a, favorited: true })).toBe(false);
  });
});

describe('Facility.toJson', () => {
  it.each([
    ['a full facility', facilityFixture(4)],
    ['an empty facility', {}],
    [
      'dates and phone-side values',
      {
        latest_checked_in_at: '2024-05-03T10:00:00+09:00',
        start_on: '2000-01-01T09:30:00',
        age_point: 2.25,
        distance: 15,
        latest_news: { id: 5, title: 'お知らせ' },
        phone_numbers: [{ phone_number: '03-0000-0000' }],
      },
    ],
  ])('reads back what it writes for %s', (_label, json) => {
    const facility = facilityFromJson(json);
    const written = JSON.parse(JSON.stringify(facilityToJson(facility))) as unknown;
    expect(facilityFromJson(written)).toStrictEqual(facility);
  });

  it('writes absent optional values as null and date-times in UTC', () => {
    const json = facilityToJson(facilityFromJson({ start_on: '2000-01-01T09:30:00Z' }));
    expect(json.adult_rate).toBeNull();
    expect(json.latest_news).toBeNull();
    expect(json.start_on).toBe('2000-01-01T09:30:00.000Z');
    expect(Object.keys(json).slice(0, 3)).toEqual(['access', 'address_summary', 'adult_rate']);
    expect(Object.keys(json).at(-1)).toBe('favorite_created_at');
  });
});

describe('facilityLatLng', () => {
  it.each([
    ['35.716338', '139.771354', { latitude: 35.716338, longitude: 139.771354 }],
    ['-33.8', '151.2', { latitude: -33.8, longitude: 151.2 }],
    ['35', '139', { latitude: 35, longitude: 139 }],
    ['', '', undefined],
    ['35.7', '', undefined],
    ['北緯35度', '139.7', undefined],
    ['35.7.1', '139.7', undefined],
    ['0x23', '139.7', undefined],
    ['Infinity', '139.7', undefined],
    ['95.0', '139.7', undefined],
    ['35.7', '200', undefined],
  ])('reads (%j, %j) as %j without throwing', (lat, lng, expected) => {
    expect(facilityLatLng({ ...emptyFacility, latString: lat, lngString: lng })).toEqual(expected);
  });
});

describe('Facility.from(snippet)', () => {
  it('takes the point, genres, name, photo and rating and defaults the rest', () => {
    const snippet = facilitySnippetFromJson({
      address_summary: '東京都台東区',
      experiences: [{ id: 9 }],
      genres: [
        { id: 2, name: '動物園' },
        { id: 1, name: '公園' },
      ],
      id: 1,
      lat: '35.716338',
      lng: '139.771354',
      name: '恩賜上野動物園',
      overall_rating: 4.3,
      photo: { id: 7, url: 'https://img.tovaru.example/facilities/1/photos/1.jpg' },
    });
    const facility = facilityFromSnippet(snippet);
    expect(facility).toStrictEqual({
      ...defaults,
      genres: snippet.genres,
      id: 1,
      latString: '35.716338',
      lngString: '139.771354',
      name: '恩賜上野動物園',
      overallRating: 4.3,
      photo: snippet.photo,
    });
    expect(facilityLatLng(facility)).toEqual({ latitude: 35.716338, longitude: 139.771354 });
  });
});

describe('Favorite members', () => {
  it('answer the prefecture and area ids', () => {
    const facility = facilityFromJson({ prefecture: { id: 14 }, area: { id: 14104 } });
    expect([facilityPrefectureId(facility), facilityAreaId(facility)]).toEqual([14, 14104]);
  });
});

describe('Facilities', () => {
  it('is empty when the key is absent or null', () => {
    expect(facilitiesFromJson({}).facilities).toEqual([]);
    expect(facilitiesFromJson({ facilities: null }).facilities).toEqual([]);
  });

  it('leaves a facility that cannot be read out of the list and reports it', () => {
    const report = vi.fn();
    setRecordErrorReporter(report);
    const list = facilitiesFromText(
      JSON.stringify({
        facilities: [{ id: 1, lat: '35.7', lng: '139.7' }, { id: 2, lat: 35.6 }, 'x', { id: 3 }],
      }),
    );
    expect(list.facilities.map((f) => f.id)).toEqual([1, 3]);
    // One report for the answer, with the count and where the faults lie.
    expect(report).toHaveBeenCalledOnce();
    const [error, context] = report.mock.calls[0]! as [RecordElementsLeftOutError, string];
    expect(context).toBe('Facilities.facilities');
    expect([error.count, error.paths]).toEqual([
      2,
      ['Facilities.facilities[1].lat', 'Facilities.facilities[2]'],
    ]);
  });

  it('keeps a facility with empty coordinates in the list, without a point', () => {
    const list = facilitiesFromJson({ facilities: [{ id: 1, lat: '', lng: '' }] });
    expect(list.facilities).toHaveLength(1);
    expect(facilityLatLng(list.facilities[0]!)).toBeUndefined();
  });

  it('reads back what it writes', () => {
    const list = facilitiesFromJson({ facilities: [facilityFixture(1), facilityFixture(2)] });
    const written = JSON.parse(JSON.stringify(facilitiesToJson(list))) as unknown;
    expect(facilitiesFromJson(written)).toStrictEqual(list);
  });

  it('fails when the body is not JSON', () => {
    expect(() => facilitiesFromText('<html>')).toThrow(RecordParseError);
  });
});
