import { z } from '../../extensions/zod';
import { getDisplayRate } from '../../extensions/rate_mixin';
import {
  bool,
  int,
  lenientList,
  nested,
  optional,
  optionalWebLink,
  parseRecord,
  reportRecordError,
  text,
} from '../json_schema';
import { couponSchema, couponToJson } from '../coupons/coupon';
import { areaSnippetSchema, areaSnippetToJson } from '../facilities/area_snippet';
import { prefectureSnippetSchema, prefectureSnippetToJson } from '../facilities/prefecture_snippet';
import { facilitySnippetSchema, facilitySnippetToJson } from '../members/facility_snippet';
import { newsSchema, newsToJson } from '../news/news';
import { type Photo, photoSchema, photoToJson } from '../photos/photo';
import { type Ticket, maxDiscountRate } from '../tickets/ticket';
import { defaultDateTime } from './default_date_time';
import { eventAgeSchema, eventAgeToJson } from './event_age';
import { eventCategorySchema, eventCategoryToJson } from './event_category';
import {
  DateFormatError,
  strictOptionalDateTime,
  toIsoLocalString,
  tryParseIsoDateTime,
} from './iso_date_time';
import { getScheduleText, scheduleSchema, scheduleToJson } from './schedule';

const optionalText = () => optional(z.string());
const optionalInt = () => optional(z.number().check(z.int()));

/** A decimal coordinate text; undefined when it is not one. */
const readCoordinate = (value: string | undefined): number | undefined => {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/** One dated event of the service. */
export const eventSchema = z.pipe(
  z.object({
    accepted_at: text(),
    access: optionalText(),
    address_summary: text(),
    adult_rate: optionalInt(),
    adult_rate_description: optionalText(),
    age_description: optionalText(),
    ages: lenientList(eventAgeSchema, 'Event.ages'),
    area: nested(areaSnippetSchema),
    capacity: optionalInt(),
    capacity_description: optionalText(),
    categories: lenientList(eventCategorySchema, 'Event.categories'),
    child_rate: optionalInt(),
    child_rate_description: optionalText(),
    corona_description: optionalText(),
    coupon: nested(couponSchema),
    coupon_enabled: bool(),
    day_of_week: optionalText(),
    description: text(),
    ended: bool(),
    distance: optional(z.number()),
    discontinued: bool(),
    entry_closed: bool(),
    event_bank: bool(),
    facility: optional(facilitySnippetSchema),
    favorited: bool(),
    favorite_created_at: strictOptionalDateTime(),
    favorites_count: int(),
    full_address: text(),
    has_tovaru_ticket: bool(),
    homepage: optionalWebLink(),
    how_to_entry: optionalText(),
    id: int(),
    is_completely_free: bool(),
    lat: optionalText(),
    lng: optionalText(),
    news: lenientList(newsSchema, 'Event.news'),
    phone_label: optionalText(),
    phone_number: optionalText(),
    photo: nested(photoSchema),
    photos: lenientList(photoSchema, 'Event.photos'),
    pr: optionalText(),
    prefecture: nested(prefectureSnippetSchema),
    price_description: optionalText(),
    reservation_description: text(),
    reservation_required: bool(),
    reservation_url: optionalWebLink(),
    restriction: optionalText(),
    schedules: lenientList(scheduleSchema, 'Event.schedules'),
    sponsor: optionalText(),
    start_end_description: optionalText(),
    street_academy: bool(),
    tel_annotated: bool(),
    title: text(),
    updated_at: text(),
    uminohi_jp_or_related: bool(),
  }),
  z.transform((j) => {
    // Unreadable acceptance times and coordinates are reported once here; the getters read them as none.
    if (j.accepted_at !== '' && !tryParseIsoDateTime(j.accepted_at)) {
      reportRecordError(new DateFormatError(j.accepted_at), 'Event.accepted_at');
    }
    for (const [key, value] of [
      ['lat', j.lat],
      ['lng', j.lng],
    ] as const) {
      if (value !== undefined && value.trim() !== '' && readCoordinate(value) === undefined) {
        reportRecordError(new Error(`not a decimal number: "${value}"`), `Event.${key}`);
      }
    }
    return {
      acceptedAt: j.accepted_at,
      access: j.access,
      addressSummary: j.address_summary,
      adultRate: j.adult_rate,
      adultRateDescription: j.adult_rate_description,
      ageDescription: j.age_description,
      ages: j.ages,
      area: j.area,
      capacity: j.capacity,
      capacityDescription: j.capacity_description,
      categories: j.categories,
      childRate: j.child_rate,
      childRateDescription: j.child_rate_description,
      coronaDescription: j.corona_description,
      coupon: j.coupon,
      couponEnabled: j.coupon_enabled,
      dayOfWeek: j.day_of_week,
      description: j.description,
      ended: j.ended,
      distance: j.distance,
      discontinued: j.discontinued,
      entryClosed: j.entry_closed,
      eventBank: j.event_bank,
      facility: j.facility,
      favorited: j.favorited,
      favoriteCreatedAt: j.favorite_created_at,
      favoritesCount: j.favorites_count,
      fullAddress: j.full_address,
      hasTovaruTicket: j.has_tovaru_ticket,
      homepage: j.homepage,
      howToEntry: j.how_to_entry,
      id: j.id,
      isCompletelyFree: j.is_completely_free,
      latString: j.lat,
      lngString: j.lng,
      news: j.news,
      phoneLabel: j.phone_label,
      phoneNumber: j.phone_number,
      photo: j.photo,
      photos: j.photos,
      pr: j.pr,
      prefecture: j.prefecture,
      priceDescription: j.price_description,
      reservationDescription: j.reservation_description,
      reservationRequired: j.reservation_required,
      reservationUrl: j.reservation_url,
      restriction: j.restriction,
      schedules: j.schedules,
      sponsor: j.sponsor,
      startEndDescription: j.start_end_description,
      streetAcademy: j.street_academy,
      telAnnotated: j.tel_annotated,
      title: j.title,
      updatedAtString: j.updated_at,
      uminohiJpOrRelated: j.uminohi_jp_or_related,
    };
  }),
);

export type Event = Readonly<z.output<typeof eventSchema>>;

export const eventFromJson = (json: unknown): Event => parseRecord(eventSchema, json, 'Event');

export const eventToJson = (e: Event): Record<string, unknown> => ({
  accepted_at: e.acceptedAt,
  access: e.access ?? null,
  address_summary: e.addressSummary,
  adult_rate: e.adultRate ?? null,
  adult_rate_description: e.adultRateDescription ?? null,
  age_description: e.ageDescription ?? null,
  ages: e.ages.map(eventAgeToJson),
  area: areaSnippetToJson(e.area),
  capacity: e.capacity ?? null,
  capacity_description: e.capacityDescription ?? null,
  categories: e.categories.map(eventCategoryToJson),
  child_rate: e.childRate ?? null,
  child_rate_description: e.childRateDescription ?? null,
  corona_description: e.coronaDescription ?? null,
  coupon: couponToJson(e.coupon),
  coupon_enabled: e.couponEnabled,
  day_of_week: e.dayOfWeek ?? null,
  description: e.description,
  ended: e.ended,
  distance: e.distance ?? null,
  discontinued: e.discontinued,
  entry_closed: e.entryClosed,
  event_bank: e.eventBank,
  facility: e.facility ? facilitySnippetToJson(e.facility) : null,
  favorited: e.favorited,
  favorite_created_at: e.favoriteCreatedAt ? toIsoLocalString(e.favoriteCreatedAt) : null,
  favorites_count: e.favoritesCount,
  full_address: e.fullAddress,
  has_tovaru_ticket: e.hasTovaruTicket,
  homepage: e.homepage ?? null,
  how_to_entry: e.howToEntry ?? null,
  id: e.id,
  is_completely_free: e.isCompletelyFree,
  lat: e.latString ?? null,
  lng: e.lngString ?? null,
  news: e.news.map(newsToJson),
  phone_label: e.phoneLabel ?? null,
  phone_number: e.phoneNumber ?? null,
  photo: photoToJson(e.photo),
  photos: e.photos.map(photoToJson),
  pr: e.pr ?? null,
  prefecture: prefectureSnippetToJson(e.prefecture),
  price_description: e.priceDescription ?? null,
  reservation_description: e.reservationDescription,
  reservation_required: e.reservationRequired,
  reservation_url: e.reservationUrl ?? null,
  restriction: e.restriction ?? null,
  schedules: e.schedules.map(scheduleToJson),
  sponsor: e.sponsor ?? null,
  start_end_description: e.startEndDescription ?? null,
  street_academy: e.streetAcademy,
  tel_annotated: e.telAnnotated,
  title: e.title,
  updated_at: e.updatedAtString,
  uminohi_jp_or_related: e.uminohiJpOrRelated,
});

/** The photos to show: the list, or the main photo alone when the list is empty. Never empty. */
export const getDisplayPhotos = (e: Event): readonly Photo[] =>
  e.photos.length > 0 ? e.photos : [e.photo];

/** The age names one per line, then a blank line and the age note when there is one. */
export function getAgesDescription(e: Event): string {
  const names = e.ages.map((age) => age.name).join('\n');
  return e.ageDescription !== undefined ? `${names}\n\n${e.ageDescription}` : names;
}

/** "30人", then a blank line and the capacity note; the note alone without a capacity. */
export function getCapacityInformation(e: Event): string | undefined {
  if (e.capacity === undefined) return e.capacityDescription;
  const digits = `${e.capacity}人`;
  return e.capacityDescription !== undefined ? `${digits}\n\n${e.capacityDescription}` : digits;
}

// An empty text is no price to show.
const displayRate = (price: number | undefined, note: string | undefined): string | undefined =>
  getDisplayRate(price, note) || undefined;

export const getDisplayAdultRate = (e: Event): string | undefined =>
  displayRate(e.adultRate, e.adultRateDescription);
export const getDisplayChildRate = (e: Event): string | undefined =>
  displayRate(e.childRate, e.childRateDescription);

export const hasAdultOrChildRate = (e: Event): boolean =>
  getDisplayAdultRate(e) !== undefined || getDisplayChildRate(e) !== undefined;

/** The acceptance time; undefined when the text is empty or not a date (such events sort as the oldest). */
export const getAcceptedAtDateTime = (e: Event): Date | undefined =>
  tryParseIsoDateTime(e.acceptedAt);

/** The update time; the default date-time when the text is not a date. */
export const getEventUpdatedAt = (e: Event): Date =>
  tryParseIsoDateTime(e.updatedAtString) ?? defaultDateTime();

export const getEventPrefectureId = (e: Event): number => e.prefecture.id;
export const getEventAreaId = (e: Event): number => e.area.id;

/** The latitude; 0 when the text is absent or not a decimal number. */
export const getEventLat = (e: Event): number => readCoordinate(e.latString) ?? 0;
/** The longitude; 0 when the text is absent or not a decimal number. */
export const getEventLng = (e: Event): number => readCoordinate(e.lngString) ?? 0;

/** The event's point, or undefined when either coordinate is missing or unreadable (no distance, no pin). */
export function getEventLatLng(
  e: Event,
): { readonly lat: number; readonly lng: number } | undefined {
  const lat = readCoordinate(e.latString);
  const lng = readCoordinate(e.lngString);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The first date range, followed by " 他" when there are more (unless `isHiddenOthers`). */
export function getEventSchedule(
  e: Event,
  options: { isHiddenOthers?: boolean; isIncludeReturn?: boolean } = {},
): string {
  const first = e.schedules[0];
  if (!first) return '';
  const text = getScheduleText(first, { isIncludeReturn: options.isIncludeReturn });
  return e.schedules.length > 1 && !options.isHiddenOthers ? `${text} 他` : text;
}

/** The largest discount over the event's web tickets; undefined unless it is above 0. */
export function maxDiscountRateOfAllTickets(tickets: readonly Ticket[]): number | undefined {
  let max: number | undefined;
  for (const ticket of tickets) {
    const rate = maxDiscountRate(ticket);
    if (rate !== undefined && (max === undefined || rate > max)) max = rate;
  }
  return max !== undefined && max > 0 ? max : undefined;
}
