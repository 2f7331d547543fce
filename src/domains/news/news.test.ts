/*
 * Checks the news records, full and reduced, and the publicity items made from news, events and
 * attractions. Records enter through their FromJson functions, so the publicity cases also rely on
 * the parsing defaults. The recurring rule is that missing or null values get defaults and an
 * unreadable date becomes local 1 January 1970, while a value of the wrong type fails the whole
 * record.
 */
import { describe, expect, it } from 'vitest';
import { eventFromJson } from '../events/event';
import { attractionFromJson } from '../facilities/attraction';
import { RecordParseError } from '../json_schema';
import { latestNewsFromJson, latestNewsToJson } from './latest_news';
import { newsFromJson, newsPublishedAt, newsToJson, newsUpdatedAt } from './news';
import { publicityByAttraction, publicityByEvent, publicityByNews } from './publicity';

const defaultDate = new Date(1970, 0, 1, 0, 0, 0);

describe('News', () => {
  const full = {
    id: 12,
    published_at: '2024-01-05T10:00:00+09:00',
    photo: { comment: null, id: 3, position: 0, url: 'https://img.tovaru.example/news/12.jpg' },
    title: 'じゃぶじゃぶ池の営業を始めました',
    updated_at: '2024-01-06T09:00:00+09:00',
  };

  it.each([
    ['an empty object', {}],
    ['null values', { id: null, published_at: null, photo: null, title: null, updated_at: null }],
  ])('gives the defaults for %s', (_label, json) => {
    const news = newsFromJson(json);
    // toStrictEqual tells an undefined key from an absent one, so photo must be present as
    // undefined.
    expect(news).toStrictEqual({
      id: 0,
      publishedAtString: '',
      photo: undefined,
      title: '',
      updatedAtString: '',
    });
    expect(newsPublishedAt(news)).toEqual(defaultDate);
    expect(newsUpdatedAt(news)).toEqual(defaultDate);
  });

  it('reads and writes the five keys', () => {
    const news = newsFromJson(full);
    // The times are kept as texts, so they come back with their +09:00 offset and not converted to
    // UTC.
    expect(newsToJson(news)).toEqual(full);
    // 09:00 at +09:00 is midnight UTC of the same day.
    expect(newsUpdatedAt(news).toISOString()).toBe('2024-01-06T00:00:00.000Z');
  });

  // Unlike null, a value of the wrong type gets no default: the record is refused.
  it.each([
    ['a number as the title', { title: 1 }],
    ['a text as the photo', { photo: 'a.jpg' }],
  ])('fails on %s', (_label, json) => {
    expect(() => newsFromJson(json)).toThrow(RecordParseError);
  });

  it('falls back to the default date for a text that is not a date', () => {
    expect(newsPublishedAt(newsFromJson({ published_at: '昨日' }))).toEqual(defaultDate);
  });
});

describe('LatestNews', () => {
  it('reads, defaults and writes its two keys', () => {
    expect(latestNewsFromJson({})).toStrictEqual({ id: 0, title: '' });
    expect(latestNewsToJson(latestNewsFromJson({ id: 3, title: 'お知らせ' }))).toEqual({
      id: 3,
      title: 'お知らせ',
    });
  });
});

describe('Publicity', () => {
  // 23:30 at +09:00 is 14:30 UTC, so it is 30 June in Japan and in UTC alike. An empty time is
  // shown as the default date, a Thursday, where the timeline's own date text would be empty.
  it.each([
    ['2024-01-05T10:00:00+09:00', '2024/01/05(金)'],
    ['2024-06-30T23:30:00+09:00', '2024/06/30(日)'],
    ['', '1970/01/01(木)'],
  ])('byNews dates %j as %s', (publishedAt, dateText) => {
    const item = publicityByNews(newsFromJson({ id: 1, title: 't', published_at: publishedAt }));
    expect(item.dateText).toBe(dateText);
  });

  it('byNews takes the photo url, or none without a photo', () => {
    const withPhoto = publicityByNews(
      newsFromJson({
        id: 1,
        title: 'a',
        photo: { url: 'https://img.example/n.jpg' },
        updated_at: '2024-01-06T09:00:00+09:00',
      }),
    );
    // The item has no published_at, so dateText shows the default date, while updatedAt comes from
    // updated_at: the two are read separately.
    expect(withPhoto).toEqual({
      scheduleText: undefined,
      dateText: '1970/01/01(木)',
      id: 1,
      imageUrl: 'https://img.example/n.jpg',
      title: 'a',
      publicitiesType: 'news',
      updatedAt: new Date('2024-01-06T00:00:00Z'),
    });
    expect(publicityByNews(newsFromJson({})).imageUrl).toBeUndefined();
  });

  it('byEvent takes the schedule line, photo and update time', () => {
    const event = eventFromJson({
      id: 7,
      title: '夏まつり',
      photo: { url: 'https://img.example/e.jpg' },
      updated_at: '2024-07-01T00:00:00+09:00',
      schedules: [
        { id: 1, start_on: '2024-07-13', end_on: '2024-07-15' },
        { id: 2, start_on: '2024-08-10', end_on: '2024-08-10' },
      ],
    });
    // The line shows the first schedule, 13 to 15 July, and the closing 他 stands for the second
    // one in August. Midnight of 1 July at +09:00 is 15:00 UTC on 30 June.
    expect(publicityByEvent(event)).toEqual({
      scheduleText: '07/13(土) ~ 07/15(月) 他',
      dateText: undefined,
      id: 7,
      imageUrl: 'https://img.example/e.jpg',
      title: '夏まつり',
      publicitiesType: 'event',
      updatedAt: new Date('2024-06-30T15:00:00Z'),
    });
  });

  it('byAttraction takes the photo and the update time, with the default date when unreadable', () => {
    const item = publicityByAttraction(
      attractionFromJson({
        id: 4,
        title: 'ふわふわドーム',
        photo: { url: 'https://img.example/a.jpg' },
        updated_at: 'x',
      }),
    );
    // toEqual treats an undefined key like an absent one, so the first two lines only say that an
    // attraction has neither text. The unreadable 'x' gives the default date instead of an error.
    expect(item).toEqual({
      scheduleText: undefined,
      dateText: undefined,
      id: 4,
      imageUrl: 'https://img.example/a.jpg',
      title: 'ふわふわドーム',
      publicitiesType: 'attractions',
      updatedAt: defaultDate,
    });
  });
});
