import { afterEach, describe, expect, it, vi } from 'vitest';
import { dequal } from 'dequal';
import { RecordParseError, setRecordErrorReporter } from '../json_schema';
import {
  facilitySnippetFromJson,
  getFacilitySnippetLat,
  getFacilitySnippetLng,
} from './facility_snippet';
import { facilitySnippetsFromJson } from './facility_snippets';
import { parentFromJson, parentToJson } from './parent';

afterEach(() => setRecordErrorReporter(() => undefined));

const parentJson = {
  avatar_url: 'https://example.jp/avatar.jpg',
  checkins_count: 120,
  children: [{ birthday: '2019-04-01', id: 11, name: 'ゆう', sex: 2 }],
  description: '週末は子どもと公園めぐり',
  experiences_count: 8,
  facilities_has_next: true,
  facilities_page: 1,
  facilities: [
    {
      address_summary: '東京都江東区',
      experiences: [{ id: 70, content: '楽しかった', parent: { id: 12 } }],
      genres: [{ id: 3, name: '公園' }],
      id: 5,
      lat: '35.6812',
      lng: '139.7671',
      name: '木場公園',
      overall_rating: 4,
      photo: { id: 1, position: 0, url: 'https://example.jp/f.jpg' },
    },
  ],
  favorites_count: 30,
  id: 12,
  name: 'ゆうママ',
  received_thanks_count: 45,
};

describe('Parent', () => {
  it('reads every field and its own JSON back', () => {
    const parent = parentFromJson(parentJson);
    expect(parent).toMatchObject({
      id: 12,
      checkinsCount: 120,
      facilitiesHasNext: true,
      receivedThanksCount: 45,
    });
    expect(parent.children[0]).toMatchObject({ name: 'ゆう', sexId: 2 });
    expect(parent.facilities[0]!.experiences[0]!.parent.id).toBe(12);
    const written = parentToJson(parent);
    expect(Object.keys(written)).toEqual(Object.keys(parentJson));
    expect(parentFromJson(JSON.parse(JSON.stringify(written)))).toEqual(parent);
  });

  it.each([[{}], [Object.fromEntries(Object.keys(parentJson).map((key) => [key, null]))]])(
    'takes the defaults from %j, with page 1',
    (json) => {
      expect(parentFromJson(json)).toEqual({
        avatarUrl: '',
        checkinsCount: 0,
        children: [],
        description: '',
        experiencesCount: 0,
        facilitiesHasNext: false,
        facilitiesPage: 1,
        facilities: [],
        favoritesCount: 0,
        id: 0,
        name: '',
        receivedThanksCount: 0,
      });
    },
  );

  it.each([[{ checkins_count: '120' }], [{ facilities: {} }], [{ facilities_page: 1.5 }]])(
    'fails on a wrong type: %j',
    (json) => {
      expect(() => parentFromJson(json)).toThrow(RecordParseError);
    },
  );

  it('leaves a child that is no object out and reports it', () => {
    const report = vi.fn();
    setRecordErrorReporter(report);
    expect(parentFromJson({ children: [3, { id: 4 }] }).children.map((c) => c.id)).toEqual([4]);
    expect(report).toHaveBeenCalledWith(expect.anything(), 'Parent.children');
  });

  it('compares by value', () => {
    expect(dequal(parentFromJson(parentJson), parentFromJson(parentJson))).toBe(true);
    expect(
      dequal(parentFromJson(parentJson), parentFromJson({ ...parentJson, name: 'ゆうパパ' })),
    ).toBe(false);
  });
});

describe('FacilitySnippet', () => {
  it('reads the rating as a number and the empty photo when there is none', () => {
    const snippet = facilitySnippetFromJson({ overall_rating: 4, photo: null });
    expect(snippet.overallRating).toBe(4);
    expect(snippet.photo).toEqual({ comment: undefined, id: 0, position: 0, url: '' });
    expect(facilitySnippetFromJson({}).overallRating).toBe(0);
  });

  it.each([
    ['35.6812', 35.6812],
    ['', 0],
    ['north', 0],
  ])('reads the latitude text %j as %d', (lat, expected) => {
    const snippet = facilitySnippetFromJson({ lat, lng: lat });
    expect([getFacilitySnippetLat(snippet), getFacilitySnippetLng(snippet)]).toEqual([
      expected,
      expected,
    ]);
  });

  it.each([[{ lat: 35.6 }], [{ photo: 'a.jpg' }], [{ overall_rating: '4' }]])(
    'fails on a wrong type: %j',
    (json) => {
      expect(() => facilitySnippetFromJson(json)).toThrow(RecordParseError);
    },
  );
});

describe('FacilitySnippets', () => {
  it('defaults to page 1 without facilities', () => {
    expect(facilitySnippetsFromJson({})).toEqual({ facilities: [], hasNext: false, page: 1 });
    expect(
      facilitySnippetsFromJson({ facilities: [{ id: 1 }], has_next: true, page: 3 }),
    ).toMatchObject({
      hasNext: true,
      page: 3,
    });
  });
});
