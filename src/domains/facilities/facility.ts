import { z } from '../../extensions/zod';
import {
  bool,
  int,
  lenientList,
  nested,
  num,
  optional,
  optionalWebLink,
  parseRecord,
  text,
} from '../json_schema';
import { strictOptionalDateTime } from '../events/iso_date_time';
import { eventSchema, eventToJson, type Event } from '../events/event';
import { experienceSchema, experienceToJson, type Experience } from '../experiences/experience';
import { photoSchema, photoToJson, type Photo } from '../photos/photo';
import {
  premiumCouponSchema,
  premiumCouponToJson,
  type PremiumCoupon,
} from '../coupons/premium_coupon';
import {
  convenienceStoreTicketSchema,
  convenienceStoreTicketToJson,
  type ConvenienceStoreTicket,
} from '../tickets/convenience_store_ticket';
import { latestNewsSchema, latestNewsToJson, type LatestNews } from '../news/latest_news';
import { newsSchema, newsToJson, type News } from '../news/news';
import type { FacilitySnippet } from '../members/facility_snippet';
import type { LatLng } from '../places/lat_lng';
import {
  ageDistributionSchema,
  ageDistributionToJson,
  type AgeDistribution,
} from './age_distribution';
import { areaSnippetSchema, areaSnippetToJson, type AreaSnippet } from './area_snippet';
import { attractionSchema, attractionToJson, type Attraction } from './attraction';
import {
  facilityExtractCouponSchema,
  facilityExtractCouponToJson,
  type FacilityExtractCoupon,
} from './facility_extract_coupon';
import { genreSchema, genreToJson, type Genre } from './genre';
import { holidaySchema, holidayToJson, type Holiday } from './holiday';
import { homepageSchema, homepageToJson, type Homepage } from './homepage';
import { phoneSchema, phoneToJson, type Phone } from './phone';
import { pointsByAgeSchema, pointsByAgeToJson, type PointsByAge } from './points_by_age';
import {
  prefectureSnippetSchema,
  prefectureSnippetToJson,
  type PrefectureSnippet,
} from './prefecture_snippet';
import { stationSchema, stationToJson, type Station } from './station';

/**
 * One place to visit as the main API describes it. Fields follow the service's key order;
 * optional ones are undefined when the service sends nothing. `agePoint` and `distance` are
 * filled in on the phone after a search.
 */
export interface Facility {
  readonly access: string;
  readonly addressSummary: string;
  readonly adultRate: number | undefined;
  readonly adultRateDescription: string | undefined;
  readonly ageDistribution: AgeDistribution;
  readonly attractions: readonly Attraction[];
  readonly agePoint: number | undefined;
  readonly area: AreaSnippet;
  readonly babyCarFree: boolean;
  readonly babyChangingTable: boolean;
  readonly cautions: readonly string[];
  readonly checkedIn: boolean;
  readonly childRate: number | undefined;
  readonly childRateDescription: string | undefined;
  readonly convenienceStoreTickets: readonly ConvenienceStoreTicket[];
  readonly coupon: FacilityExtractCoupon;
  readonly couponEnabled: boolean;
  readonly description: string;
  readonly distance: number | undefined;
  readonly elementaryRating: number;
  readonly embedMovieId: string | undefined;
  readonly etc: string | undefined;
  readonly events: readonly Event[];
  readonly experienced: boolean;
  readonly experiencesCount: number;
  readonly experiences: readonly Experience[];
  readonly experiencesHasNext: boolean;
  readonly experiencesPageToken: string | undefined;
  readonly favorited: boolean;
  readonly favoritesCount: number;
  readonly fullAddress: string;
  readonly genres: readonly Genre[];
  readonly hasConvenienceStoreTickets: boolean;
  readonly hasPublicities: boolean;
  readonly hasTembraTicket: boolean;
  readonly holidayDescription: string | undefined;
  readonly holidays: readonly Holiday[];
  readonly homepage: string | undefined;
  readonly homepages: readonly Homepage[];
  readonly id: number;
  /** Latitude as the decimal text sent; read it through `facilityLatLng`. */
  readonly latString: string;
  readonly latestCheckedInAt: Date | undefined;
  readonly latestNews: LatestNews | undefined;
  /** Longitude as the decimal text sent; read it through `facilityLatLng`. */
  readonly lngString: string;
  readonly myCheckinsCount: number;
  readonly name: string;
  readonly news: readonly News[];
  readonly nursingRoom: boolean;
  readonly openingHourDescription: string | undefined;
  readonly overallRating: number;
  readonly parking: boolean;
  readonly parkingCapacity: number | undefined;
  readonly parkingPrice: number | undefined;
  readonly parkingDescription: string | undefined;
  readonly phoneNumbers: readonly Phone[];
  readonly photo: Photo;
  readonly photos: readonly Photo[];
  readonly photosHasNext: boolean;
  readonly photosPage: number;
  readonly pointsByAge: PointsByAge;
  readonly pr: string | undefined;
  readonly prefecture: PrefectureSnippet;
  readonly premiumCoupons: readonly PremiumCoupon[];
  readonly rainFree: boolean;
  readonly stations: readonly Station[];
  /** Closing time of day as sent (see `endOn`). */
  readonly utcEndOn: Date | undefined;
  /** Opening time of day as sent (see `startOn`). */
  readonly utcStartOn: Date | undefined;
  readonly toddlerRating: number;
  readonly favoriteCreatedAt: Date | undefined;
}

const optionalInt = () => optional(z.number().check(z.int()));
const optionalNum = () => optional(z.number());
const optionalText = () => optional(z.string());
// A list element that cannot be read is left out and reported, never failing the facility.
const list = <T extends z.ZodMiniType>(schema: T, key: string) =>
  lenientList(schema, `Facility.${key}`);

export const facilitySchema = z.pipe(
  z.object({
    access: text(),
    address_summary: text(),
    adult_rate: optionalInt(),
    adult_rate_description: optionalText(),
    age_distribution: nested(ageDistributionSchema),
    attractions: list(attractionSchema, 'attractions'),
    age_point: optionalNum(),
    area: nested(areaSnippetSchema),
    baby_car_free: bool(),
    baby_changing_table: bool(),
    cautions: list(z.string(), 'cautions'),
    checked_in: bool(),
    child_rate: optionalInt(),
    child_rate_description: optionalText(),
    convenience_store_tickets: list(convenienceStoreTicketSchema, 'convenience_store_tickets'),
    coupon: nested(facilityExtractCouponSchema),
    coupon_enabled: bool(),
    description: text(),
    distance: optionalNum(),
    elementary_rating: num(),
    embed_movie_id: optionalText(),
    etc: optionalText(),
    events: list(eventSchema, 'events'),
    experienced: bool(),
    experiences_count: int(),
    experiences: list(experienceSchema, 'experiences'),
    experiences_has_next: bool(),
    experiences_page_token: optionalText(),
    favorited: bool(),
    favorites_count: int(),
    full_address: text(),
    genres: list(genreSchema, 'genres'),
    has_convenience_store_tickets: bool(),
    has_publicities: bool(),
    has_tembra_ticket: bool(),
    holiday_description: optionalText(),
    holidays: list(holidaySchema, 'holidays'),
    homepage: optionalWebLink(),
    homepages: list(homepageSchema, 'homepages'),
    id: int(),
    lat: text(),
    latest_checked_in_at: strictOptionalDateTime(),
    latest_news: optional(latestNewsSchema),
    lng: text(),
    my_checkins_count: int(),
    name: text(),
    news: list(newsSchema, 'news'),
    nursing_room: bool(),
    opening_hour_description: optionalText(),
    overall_rating: num(),
    parking: bool(),
    parking_capacity: optionalInt(),
    parking_price: optionalInt(),
    parking_description: optionalText(),
    phone_numbers: list(phoneSchema, 'phone_numbers'),
    photo: nested(photoSchema),
    photos: list(photoSchema, 'photos'),
    photos_has_next: bool(),
    // The first page is page 1, also when the service sends null.
    photos_page: z.pipe(
      z.transform((v) => (v === null ? undefined : v)),
      z._default(z.number().check(z.int()), 1),
    ),
    points_by_age: nested(pointsByAgeSchema),
    pr: optionalText(),
    prefecture: nested(prefectureSnippetSchema),
    premium_coupons: list(premiumCouponSchema, 'premium_coupons'),
    rain_free: bool(),
    stations: list(stationSchema, 'stations'),
    end_on: strictOptionalDateTime(),
    start_on: strictOptionalDateTime(),
    toddler_rating: num(),
    favorite_created_at: strictOptionalDateTime(),
  }),
  z.transform((j): Facility => ({
    access: j.access,
    addressSummary: j.address_summary,
    adultRate: j.adult_rate,
    adultRateDescription: j.adult_rate_description,
    ageDistribution: j.age_distribution,
    attractions: j.attractions,
    agePoint: j.age_point,
    area: j.area,
    babyCarFree: j.baby_car_free,
    babyChangingTable: j.baby_changing_table,
    cautions: j.cautions,
    checkedIn: j.checked_in,
    childRate: j.child_rate,
    childRateDescription: j.child_rate_description,
    convenienceStoreTickets: j.convenience_store_tickets,
    coupon: j.coupon,
    couponEnabled: j.coupon_enabled,
    description: j.description,
    distance: j.distance,
    elementaryRating: j.elementary_rating,
    embedMovieId: j.embed_movie_id,
    etc: j.etc,
    events: j.events,
    experienced: j.experienced,
    experiencesCount: j.experiences_count,
    experiences: j.experiences,
    experiencesHasNext: j.experiences_has_next,
    experiencesPageToken: j.experiences_page_token,
    favorited: j.favorited,
    favoritesCount: j.favorites_count,
    fullAddress: j.full_address,
    genres: j.genres,
    hasConvenienceStoreTickets: j.has_convenience_store_tickets,
    hasPublicities: j.has_publicities,
    hasTembraTicket: j.has_tembra_ticket,
    holidayDescription: j.holiday_description,
    holidays: j.holidays,
    homepage: j.homepage,
    homepages: j.homepages,
    id: j.id,
    latString: j.lat,
    latestCheckedInAt: j.latest_checked_in_at,
    latestNews: j.latest_news,
    lngString: j.lng,
    myCheckinsCount: j.my_checkins_count,
    name: j.name,
    news: j.news,
    nursingRoom: j.nursing_room,
    openingHourDescription: j.opening_hour_description,
    overallRating: j.overall_rating,
    parking: j.parking,
    parkingCapacity: j.parking_capacity,
    parkingPrice: j.parking_price,
    parkingDescription: j.parking_description,
    phoneNumbers: j.phone_numbers,
    photo: j.photo,
    photos: j.photos,
    photosHasNext: j.photos_has_next,
    photosPage: j.photos_page,
    pointsByAge: j.points_by_age,
    pr: j.pr,
    prefecture: j.prefecture,
    premiumCoupons: j.premium_coupons,
    rainFree: j.rain_free,
    stations: j.stations,
    utcEndOn: j.end_on,
    utcStartOn: j.start_on,
    toddlerRating: j.toddler_rating,
    favoriteCreatedAt: j.favorite_created_at,
  })),
);

export const facilityFromJson = (json: unknown): Facility =>
  parseRecord(facilitySchema, json, 'Facility');

const dateToJson = (date: Date | undefined): string | null => (date ? date.toISOString() : null);

/** The 69 keys in the service's order; absent optional values are written as null. */
export const facilityToJson = (f: Facility) => ({
  access: f.access,
  address_summary: f.addressSummary,
  adult_rate: f.adultRate ?? null,
  adult_rate_description: f.adultRateDescription ?? null,
  age_distribution: ageDistributionToJson(f.ageDistribution),
  attractions: f.attractions.map(attractionToJson),
  age_point: f.agePoint ?? null,
  area: areaSnippetToJson(f.area),
  baby_car_free: f.babyCarFree,
  baby_changing_table: f.babyChangingTable,
  cautions: [...f.cautions],
  checked_in: f.checkedIn,
  child_rate: f.childRate ?? null,
  child_rate_description: f.childRateDescription ?? null,
  convenience_store_tickets: f.convenienceStoreTickets.map(convenienceStoreTicketToJson),
  coupon: facilityExtractCouponToJson(f.coupon),
  coupon_enabled: f.couponEnabled,
  description: f.description,
  distance: f.distance ?? null,
  elementary_rating: f.elementaryRating,
  embed_movie_id: f.embedMovieId ?? null,
  etc: f.etc ?? null,
  events: f.events.map(eventToJson),
  experienced: f.experienced,
  experiences_count: f.experiencesCount,
  experiences: f.experiences.map(experienceToJson),
  experiences_has_next: f.experiencesHasNext,
  experiences_page_token: f.experiencesPageToken ?? null,
  favorited: f.favorited,
  favorites_count: f.favoritesCount,
  full_address: f.fullAddress,
  genres: f.genres.map(genreToJson),
  has_convenience_store_tickets: f.hasConvenienceStoreTickets,
  has_publicities: f.hasPublicities,
  has_tembra_ticket: f.hasTembraTicket,
  holiday_description: f.holidayDescription ?? null,
  holidays: f.holidays.map(holidayToJson),
  homepage: f.homepage ?? null,
  homepages: f.homepages.map(homepageToJson),
  id: f.id,
  lat: f.latString,
  latest_checked_in_at: dateToJson(f.latestCheckedInAt),
  latest_news: f.latestNews ? latestNewsToJson(f.latestNews) : null,
  lng: f.lngString,
  my_checkins_count: f.myCheckinsCount,
  name: f.name,
  news: f.news.map(newsToJson),
  nursing_room: f.nursingRoom,
  opening_hour_description: f.openingHourDescription ?? null,
  overall_rating: f.overallRating,
  parking: f.parking,
  parking_capacity: f.parkingCapacity ?? null,
  parking_price: f.parkingPrice ?? null,
  parking_description: f.parkingDescription ?? null,
  phone_numbers: f.phoneNumbers.map(phoneToJson),
  photo: photoToJson(f.photo),
  photos: f.photos.map(photoToJson),
  photos_has_next: f.photosHasNext,
  photos_page: f.photosPage,
  points_by_age: pointsByAgeToJson(f.pointsByAge),
  pr: f.pr ?? null,
  prefecture: prefectureSnippetToJson(f.prefecture),
  premium_coupons: f.premiumCoupons.map(premiumCouponToJson),
  rain_free: f.rainFree,
  stations: f.stations.map(stationToJson),
  end_on: dateToJson(f.utcEndOn),
  start_on: dateToJson(f.utcStartOn),
  toddler_rating: f.toddlerRating,
  favorite_created_at: dateToJson(f.favoriteCreatedAt),
});

/** The facility read from an empty object: every field at its default. */
export const emptyFacility: Facility = facilityFromJson({});

/**
 * The facility of a short facility record, for the map of another member's facilities:
 * the point, genres, name, photo and rating; everything else at its default.
 */
export function facilityFromSnippet(snippet: FacilitySnippet): Facility {
  return {
    ...emptyFacility,
    genres: snippet.genres,
    id: snippet.id,
    latString: snippet.latString,
    lngString: snippet.lngString,
    name: snippet.name,
    overallRating: snippet.overallRating,
    photo: snippet.photo,
  };
}

// A decimal number, as the service writes coordinates; no hexadecimal, no blanks inside.
const decimalPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function readCoordinate(value: string, limit: number): number | undefined {
  if (!decimalPattern.test(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/**
 * The facility's point, or undefined when either coordinate text is empty or not a decimal
 * number in range: such a facility gets no marker, distance or history point.
 */
export function facilityLatLng(f: Facility): LatLng | undefined {
  const latitude = readCoordinate(f.latString, 90);
  const longitude = readCoordinate(f.lngString, 180);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}

/**
 * Both coordinate texts read as decimal numbers, without the range check of `facilityLatLng`
 * (maps hold and wrap them themselves); undefined when either is not a decimal number.
 */
export function facilityDecimalCoordinates(f: Facility): LatLng | undefined {
  const latitude = readCoordinate(f.latString, Number.POSITIVE_INFINITY);
  const longitude = readCoordinate(f.lngString, Number.POSITIVE_INFINITY);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}

/** The prefecture id a saved facility is grouped under. */
export const facilityPrefectureId = (f: Facility): number => f.prefecture.id;

/** The area id a saved facility is grouped under. */
export const facilityAreaId = (f: Facility): number => f.area.id;
