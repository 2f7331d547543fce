import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordParseError, setRecordErrorReporter } from '../json_schema';
import { photoFromJson, photoToJson, photoUniqueId } from '../photos/photo';
import { childReviewParamFromJson, childReviewParamToJson } from './child_review_param';
import {
  emptyExperience,
  experienceFromJson,
  experienceToJson,
  getChildReviewAgeStrings,
  getFirstPublishedAt,
  getOutingOnDisplayFormat,
} from './experience';
import { appendExperiencesPage, experiencesFromJson, experiencesToJson } from './experiences';

afterEach(() => setRecordErrorReporter(() => undefined));

const experienceJson = {
  campaign: {
    caution: '当選者にはメールでお知らせします',
    end_at: '2024-06-30T23:59:59+09:00',
    entry_code: 77,
    photo: 'https://example.jp/campaign.jpg',
    start_at: '2024-06-01T00:00:00+09:00',
    url: 'https://example.jp/campaign',
    presents: [{ id: 1, theme: 'ペア招待券', ticket_limit: '2024年12月末まで' }],
  },
  child_reviews: [
    { age: 0, child_id: 11, id: 1, is_enjoyed: true },
    { age: 10, child_id: 12, id: 2, is_enjoyed: false },
  ],
  content: '広い芝生でのびのび遊べました。授乳室もきれいでした。',
  elementary_rating: 4,
  first_published_at: '2024-05-04T12:00:00+09:00',
  id: 70,
  outing_on: '2024-05-03',
  parent: {
    id: 12,
    name: 'ゆうママ',
    children: [{ birthday: '2019-04-01', id: 11, name: 'ゆう', sex: 2 }],
  },
  photos: [{ id: 123, position: 1, url: 'https://example.jp/p.jpg', comment: '芝生広場' }],
  rejections: [
    {
      id: 1,
      comment: '個人名が含まれています',
      inspection_items: [{ id: 3, presentation: '個人情報' }],
    },
  ],
  remarks: '施設の情報は投稿時点のものです',
  thanked: true,
  thanks_count: 5,
  toddler_rating: 3.5,
};

describe('Experience', () => {
  it('reads every field and its own JSON back', () => {
    const e = experienceFromJson(experienceJson);
    expect(e).toMatchObject({
      id: 70,
      elementaryRating: 4,
      outingOn: new Date(2024, 4, 3),
      parent: { id: 12, name: 'ゆうママ', facilitiesPage: 1 },
      campaign: {
        entryCode: 77,
        presents: [{ id: 1, theme: 'ペア招待券', ticketLimit: '2024年12月末まで' }],
      },
      rejections: [{ inspectionItems: [{ presentation: '個人情報' }] }],
    });
    const written = experienceToJson(e);
    expect(Object.keys(written)).toEqual(Object.keys(experienceJson));
    expect(written.outing_on).toBe('2024-05-03T00:00:00.000');
    expect(experienceFromJson(JSON.parse(JSON.stringify(written)))).toEqual(e);
  });

  it.each([[{}], [Object.fromEntries(Object.keys(experienceJson).map((key) => [key, null]))]])(
    'takes the defaults from %j',
    (json) => {
      const e = experienceFromJson(json);
      expect(e).toMatchObject({
        id: 0,
        content: '',
        outingOn: undefined,
        childReviews: [],
        photos: [],
        rejections: [],
        thanked: false,
        thanksCount: 0,
        firstPublishedAtString: '',
        campaign: undefined,
        remarks: undefined,
        elementaryRating: undefined,
        toddlerRating: undefined,
      });
      expect(e.parent).toEqual(emptyExperience().parent);
      expect(e.parent).toMatchObject({
        id: 0,
        name: '',
        facilitiesPage: 1,
        children: [],
        facilities: [],
      });
    },
  );

  it.each([
    [{ id: '70' }, /id/],
    [{ photos: {} }, /photos/],
    [{ outing_on: 'きのう' }, /outing_on/],
    [{ parent: [] }, /parent/],
    [{ thanks_count: 1.5 }, /thanks_count/],
  ])('fails on a wrong value: %j', (json, key) => {
    expect(() => experienceFromJson(json)).toThrow(RecordParseError);
    expect(() => experienceFromJson(json)).toThrow(key);
  });

  it('derives the visit month, first publication and age labels', () => {
    const e = experienceFromJson(experienceJson);
    expect(getOutingOnDisplayFormat(e)).toBe('2024.05');
    expect(getOutingOnDisplayFormat(emptyExperience())).toBe('');
    expect(getFirstPublishedAt(e)).toEqual(new Date('2024-05-04T03:00:00Z'));
    expect(getFirstPublishedAt(emptyExperience())).toBeUndefined();
    expect(getChildReviewAgeStrings(e)).toEqual(['0歳', '10歳']);
  });

  it('leaves an unreadable photo out and reports it', () => {
    const report = vi.fn();
    setRecordErrorReporter(report);
    const e = experienceFromJson({ photos: [{ id: 1 }, { id: 'x' }] });
    expect(e.photos.map((p) => p.id)).toEqual([1]);
    expect(report).toHaveBeenCalledWith(expect.anything(), 'Experience.photos');
  });
});

describe('Experiences', () => {
  it('has no page token unless one is sent', () => {
    const page = experiencesFromJson({ experiences: [{ id: 1 }], has_next: true });
    expect([page.hasNext, page.pageToken, page.experiences.length]).toEqual([true, undefined, 1]);
    expect(experiencesFromJson(JSON.parse(JSON.stringify(experiencesToJson(page))))).toEqual(page);
  });

  it('appends a further page, taking its flag and token', () => {
    const first = experiencesFromJson({
      experiences: [{ id: 1 }],
      has_next: true,
      page_token: 'a',
    });
    const next = experiencesFromJson({
      experiences: [{ id: 2 }],
      has_next: false,
      page_token: null,
    });
    const all = appendExperiencesPage(first, next);
    expect([all.experiences.map((e) => e.id), all.hasNext, all.pageToken]).toEqual([
      [1, 2],
      false,
      undefined,
    ]);
  });
});

describe('Photo and ChildReviewParam', () => {
  it('reads a photo, tells it apart by its id and writes it back', () => {
    const photo = photoFromJson({ id: 123, position: 2, url: 'https://example.jp/p.jpg' });
    expect(photoUniqueId(photo)).toBe('123');
    expect(photoToJson(photo)).toEqual({
      comment: null,
      id: 123,
      position: 2,
      url: 'https://example.jp/p.jpg',
    });
    expect(photoFromJson({})).toEqual({ comment: undefined, id: 0, position: 0, url: '' });
  });

  it.each([
    [{ child_id: 5 }],
    [{ is_enjoyed: true }],
    [{ child_id: 5, is_enjoyed: null }],
    [{ child_id: '5', is_enjoyed: true }],
  ])('refuses a rating without both values: %j', (json) => {
    expect(() => childReviewParamFromJson(json)).toThrow(RecordParseError);
  });

  it('writes a rating with exactly its two keys', () => {
    const param = childReviewParamFromJson({ child_id: 5, is_enjoyed: false });
    expect(childReviewParamToJson(param)).toEqual({ child_id: 5, is_enjoyed: false });
  });
});
