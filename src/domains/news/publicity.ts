import { toStringYyyyMmDdJaDayDelimiterSlash } from '../../extensions/date_time_ja_day_extension';
import { getEventSchedule, getEventUpdatedAt, type Event } from '../events/event';
import { attractionUpdatedAt, type Attraction } from '../facilities/attraction';
import { newsPublishedAt, newsUpdatedAt, type News } from './news';

/** The kinds of item in a publicity list. */
export const publicitiesTypes = ['attractions', 'event', 'news'] as const;
export type PublicitiesType = (typeof publicitiesTypes)[number];

/** One row of a publicity list: a news item, an event or a highlight. */
export interface Publicity {
  /** Events only. */
  readonly scheduleText: string | undefined;
  /** News only. */
  readonly dateText: string | undefined;
  readonly id: number;
  readonly imageUrl: string | undefined;
  readonly title: string;
  readonly publicitiesType: PublicitiesType;
  /** Lists sort by it, the latest first. */
  readonly updatedAt: Date;
}

export function publicityByNews(news: News): Publicity {
  return {
    scheduleText: undefined,
    dateText: toStringYyyyMmDdJaDayDelimiterSlash(newsPublishedAt(news)),
    id: news.id,
    imageUrl: news.photo?.url,
    title: news.title,
    publicitiesType: 'news',
    updatedAt: newsUpdatedAt(news),
  };
}

export function publicityByEvent(event: Event): Publicity {
  return {
    scheduleText: getEventSchedule(event),
    dateText: undefined,
    id: event.id,
    imageUrl: event.photo.url,
    title: event.title,
    publicitiesType: 'event',
    updatedAt: getEventUpdatedAt(event),
  };
}

export function publicityByAttraction(attraction: Attraction): Publicity {
  return {
    scheduleText: undefined,
    dateText: undefined,
    id: attraction.id,
    imageUrl: attraction.photo.url,
    title: attraction.title,
    publicitiesType: 'attractions',
    updatedAt: attractionUpdatedAt(attraction),
  };
}
