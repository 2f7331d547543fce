import { dequal } from 'dequal';
import { lightFormat } from 'date-fns/lightFormat';
import { atom } from 'jotai';
import { z } from '../../extensions/zod';
import {
  facilityHistoryEntriesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import type { PreferenceRecordCodec } from '../../data/shared_preferences/preference_records';
import type { ProviderRef } from '../../provider_ref';
import { int, num, parseRecord, readListElements, strictList, text, webLink } from '../json_schema';
import { facilityLatLng, type Facility } from '../facilities/facility';
import { genreSchema, genreToJson, type Genre } from '../facilities/genre';
import type { LatLng } from '../places/lat_lng';

/** One facility the user looked at, kept on the phone for the personalised orders. */
export interface FacilityHistory {
  readonly id: number;
  readonly name: string;
  readonly photoUrl: string;
  readonly overallRating: number;
  readonly lat: number;
  readonly lng: number;
  readonly addressSummary: string;
  readonly createdAtString: string;
  readonly genres: readonly Genre[];
}

// Unlike the facility, the entry keeps its point as JSON numbers.
export const facilityHistorySchema = z.pipe(
  z.object({
    id: int(),
    name: text(),
    photo_url: webLink(),
    overall_rating: num(),
    lat: num(),
    lng: num(),
    address_summary: text(),
    created_at_string: text(),
    genres: strictList(genreSchema),
  }),
  z.transform((j): FacilityHistory => ({
    id: j.id,
    name: j.name,
    photoUrl: j.photo_url,
    overallRating: j.overall_rating,
    lat: j.lat,
    lng: j.lng,
    addressSummary: j.address_summary,
    createdAtString: j.created_at_string,
    genres: j.genres,
  })),
);

export const facilityHistoryFromJson = (json: unknown): FacilityHistory =>
  parseRecord(facilityHistorySchema, json, 'FacilityHistory');

export const facilityHistoryToJson = (h: FacilityHistory) => ({
  id: h.id,
  name: h.name,
  photo_url: h.photoUrl,
  overall_rating: h.overallRating,
  lat: h.lat,
  lng: h.lng,
  address_summary: h.addressSummary,
  created_at_string: h.createdAtString,
  genres: h.genres.map(genreToJson),
});

export const facilityHistoryEquals = (a: FacilityHistory, b: FacilityHistory): boolean =>
  dequal(a, b);

export const facilityHistoryToString = (h: FacilityHistory): string =>
  `FacilityHistory(${JSON.stringify(facilityHistoryToJson(h))})`;

/** The stored form of the preference list. */
export const facilityHistoryCodec: PreferenceRecordCodec<FacilityHistory> = {
  name: 'FacilityHistory',
  fromJson: facilityHistoryFromJson,
  toJson: facilityHistoryToJson,
};

export const facilityHistoryId = (h: FacilityHistory): number => h.id;

/** A facility whose coordinate texts are not decimal numbers. */
export class FacilityCoordinateFormatError extends Error {
  constructor(readonly facilityId: number) {
    super(`facility ${facilityId} has no readable coordinates`);
    this.name = 'FacilityCoordinateFormatError';
  }
}

/** The facility's point; fails for coordinate texts that are not decimal numbers. */
export function requireFacilityLatLng(facility: Facility): LatLng {
  const point = facilityLatLng(facility);
  if (!point) throw new FacilityCoordinateFormatError(facility.id);
  return point;
}

/** Local time without a zone, with fractional seconds. */
const localIsoText = (date: Date): string => lightFormat(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");

/** The entry for a facility being viewed now; fails for unreadable coordinates. */
export function facilityHistoryFrom(facility: Facility, now: Date = new Date()): FacilityHistory {
  const point = requireFacilityLatLng(facility);
  return {
    id: facility.id,
    name: facility.name,
    photoUrl: facility.photo.url,
    overallRating: facility.overallRating,
    lat: point.latitude,
    lng: point.longitude,
    addressSummary: facility.addressSummary,
    createdAtString: localIsoText(now),
    genres: facility.genres,
  };
}

// The preference store keeps the entries as JSON objects; these read and write them as records.

// An entry that cannot be read is left out and reported, so one bad entry never breaks a list.
function decodeEntries(stored: readonly unknown[]): FacilityHistory[] {
  return readListElements(facilityHistorySchema, stored, 'preference facilityHistories');
}

/** The stored entries, newest first. */
export const readFacilityHistories = (
  preferences: SharedPreferencesRepository,
): FacilityHistory[] => decodeEntries(preferences.facilityHistories);

/** Stores the entry first, one per facility, at most fifty, and refreshes the list's watchers. */
export function addFacilityHistory(
  preferences: SharedPreferencesRepository,
  entry: FacilityHistory,
  ref: ProviderRef,
): void {
  preferences.addFacilityHistory(facilityHistoryToJson(entry), ref);
}

/** The stored entries as records, read again whenever the stored list changes. */
export const facilityHistoriesProvider = atom((get) =>
  decodeEntries(get(facilityHistoryEntriesProvider)),
);
