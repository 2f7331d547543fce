/*
 * Converts a chosen search between three shapes: the place and words picked by the user, a flat
 * record, and the snake_case JSON kept in the preference store. On the way in a place is flattened
 * to ids and coordinates; on the way back it is rebuilt as a point or looked up in the place
 * masters by id. Adding an entry needs the caller's ref, while reading decodes the stored list
 * either on request or through an atom that follows it.
 */
import { dequal } from 'dequal';
import { atom } from 'jotai';
import { z } from '../../extensions/zod';
import {
  sharedPlaceMasters,
  type PlaceMasterRepositories,
} from '../../data/masters/load_place_masters';
import type { PreferenceRecordCodec } from '../../data/shared_preferences/preference_records';
import {
  searchKeywordHistoryEntriesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import type { ProviderRef } from '../../provider_ref';
import {
  bool,
  num,
  optional,
  parseRecord,
  readListElements,
  strictList,
  text,
} from '../json_schema';
import { AllOverJapan } from '../places/all_over_japan';
import { Area } from '../places/area';
import { ArticleArea } from '../places/article_area';
import { isPointPlace, type Place } from '../places/place';
import { Prefecture } from '../places/prefecture';
import { Region } from '../places/region';
import { SearchSuggestion } from '../search_suggestions/search_suggestion';
import { SuggestionType } from '../search_suggestions/suggestion_type';

/** One search chosen on the keyword or genres page, with enough of its place to rebuild it. */
export interface SearchKeywordHistory {
  readonly areaId: number | undefined;
  readonly articleAreaId: number | undefined;
  /**
   * Set for a suggestion of the type 'facilities'. Rebuilding the place does not use it.
   */
  readonly facilityId: number | undefined;
  readonly displayWord: string;
  readonly isAllOverJapan: boolean;
  /**
   * Zero stands for "no point": a zero in either coordinate keeps the entry from being rebuilt as
   * a point.
   */
  readonly lat: number;
  readonly lng: number;
  /**
   * Holds either the id of a chosen prefecture or the prefecture a suggestion lies in;
   * getSearchKeywordHistoryPlace decides between the two by the coordinates.
   */
  readonly prefectureId: number | undefined;
  readonly regionId: number | undefined;
  readonly freeWord: string | undefined;
  readonly address: string | undefined;
  readonly suggestionTypeString: string;
  readonly tagNames: readonly string[];
}

const optionalInt = () => optional(z.number().check(z.int()));

/**
 * The keys must stay in step with searchKeywordHistoryToJson: a key renamed on one side alone
 * would keep stored entries from reading back as they were written.
 */
export const searchKeywordHistorySchema = z.pipe(
  z.object({
    area_id: optionalInt(),
    article_area_id: optionalInt(),
    facility_id: optionalInt(),
    display_word: text(),
    is_all_over_japan: bool(),
    lat: num(),
    lng: num(),
    prefecture_id: optionalInt(),
    region_id: optionalInt(),
    free_word: optional(z.string()),
    address: optional(z.string()),
    suggestion_type_string: text(),
    tag_names: strictList(z.string()),
  }),
  z.transform((j): SearchKeywordHistory => ({
    areaId: j.area_id,
    articleAreaId: j.article_area_id,
    facilityId: j.facility_id,
    displayWord: j.display_word,
    isAllOverJapan: j.is_all_over_japan,
    lat: j.lat,
    lng: j.lng,
    prefectureId: j.prefecture_id,
    regionId: j.region_id,
    freeWord: j.free_word,
    address: j.address,
    suggestionTypeString: j.suggestion_type_string,
    tagNames: j.tag_names,
  })),
);

export const searchKeywordHistoryFromJson = (json: unknown): SearchKeywordHistory =>
  parseRecord(searchKeywordHistorySchema, json, 'SearchKeywordHistory');

/** All thirteen keys in order; absent values as null. */
export const searchKeywordHistoryToJson = (h: SearchKeywordHistory) => ({
  area_id: h.areaId ?? null,
  article_area_id: h.articleAreaId ?? null,
  facility_id: h.facilityId ?? null,
  display_word: h.displayWord,
  is_all_over_japan: h.isAllOverJapan,
  lat: h.lat,
  lng: h.lng,
  prefecture_id: h.prefectureId ?? null,
  region_id: h.regionId ?? null,
  free_word: h.freeWord ?? null,
  address: h.address ?? null,
  suggestion_type_string: h.suggestionTypeString,
  tag_names: [...h.tagNames],
});

/**
 * Compares by content, so two entries with separately built tagNames arrays are equal when they
 * hold the same names in the same order.
 */
export const searchKeywordHistoryEquals = (
  a: SearchKeywordHistory,
  b: SearchKeywordHistory,
): boolean => dequal(a, b);

export const searchKeywordHistoryCodec: PreferenceRecordCodec<SearchKeywordHistory> = {
  name: 'SearchKeywordHistory',
  fromJson: searchKeywordHistoryFromJson,
  toJson: searchKeywordHistoryToJson,
};

export const searchKeywordHistoryDisplayWord = (h: SearchKeywordHistory): string => h.displayWord;

/**
 * The record keeps the type as text, so a name that matches no type, such as 'Tag' with a capital,
 * gives 'unknown' instead of failing.
 */
export const getSuggestionType = (h: SearchKeywordHistory): SuggestionType =>
  SuggestionType.fromName(h.suggestionTypeString);

/** The entry for a chosen condition. */
export function searchKeywordHistoryFromPlace(args: {
  displayWord: string;
  freeWord: string | undefined;
  place: Place | undefined;
  suggestionType: SuggestionType;
  tagNames: readonly string[];
}): SearchKeywordHistory {
  const { place } = args;
  // A place without a point leaves this undefined and is stored with 0, 0, which the way back
  // reads as having no coordinates.
  const point = place && isPointPlace(place) ? place.latLng : undefined;
  const entry: SearchKeywordHistory = {
    areaId: place instanceof Area ? place.id : undefined,
    articleAreaId: place instanceof ArticleArea ? place.id : undefined,
    facilityId: undefined,
    displayWord: args.displayWord,
    isAllOverJapan: place instanceof AllOverJapan,
    lat: point?.latitude ?? 0,
    lng: point?.longitude ?? 0,
    prefectureId: place instanceof Prefecture ? place.id : undefined,
    regionId: place instanceof Region ? place.id : undefined,
    freeWord: args.freeWord,
    address: undefined,
    suggestionTypeString: SuggestionType.text(args.suggestionType),
    tagNames: [...args.tagNames],
  };
  // A suggestion is none of the classes tested above, so its prefecture has to be filled in here.
  // Without it the entry could not come back as a point.
  if (!(place instanceof SearchSuggestion)) return entry;
  return {
    ...entry,
    address: place.address,
    facilityId: place.facilityId,
    prefectureId: place.prefectureId,
  };
}

/** The place the entry stands for, or none; a suggestion comes back as a plain point, no facility. */
export function getSearchKeywordHistoryPlace(
  h: SearchKeywordHistory,
  masters: PlaceMasterRepositories = sharedPlaceMasters,
): Place | undefined {
  // This test must come before the prefecture look-up, because a suggestion's entry carries a
  // prefecture id too and would otherwise widen to the whole prefecture. With 35.6, 139.7 and
  // prefecture 13 the result is a point; with 0, 0 and 13 it is prefecture 13 from the masters.
  if (h.lat !== 0 && h.lng !== 0 && h.prefectureId !== undefined) {
    // The numbers go back to text because a suggestion holds decimal strings and parses them on
    // access. A tiny value such as 1e-7 becomes "1e-7", which its pattern still accepts.
    return new SearchSuggestion({
      address: h.address,
      id: 0,
      lat: String(h.lat),
      lng: String(h.lng),
      name: h.displayWord,
      prefectureId: h.prefectureId,
      type: '',
    });
  }
  // The first id present decides: its look-up result is returned as it is, and the later ids are
  // not tried.
  if (h.prefectureId !== undefined) return masters.prefectures.findId(h.prefectureId);
  if (h.areaId !== undefined) return masters.areas.findId(h.areaId);
  if (h.articleAreaId !== undefined) return masters.articleAreas.findId(h.articleAreaId);
  if (h.regionId !== undefined) return masters.regions.findId(h.regionId);
  if (h.isAllOverJapan) return new AllOverJapan('全国');
  return undefined;
}

// The preference store keeps the entries as JSON objects; these read and write them as records.
// An entry that cannot be read is left out and reported, so one bad entry never hides the others.
function decodeEntries(stored: readonly unknown[]): SearchKeywordHistory[] {
  return readListElements(searchKeywordHistorySchema, stored, 'preference searchKeywordHistories');
}

/** The stored entries, newest first. */
export const readSearchKeywordHistories = (
  preferences: SharedPreferencesRepository,
): SearchKeywordHistory[] => decodeEntries(preferences.searchKeywordHistories);

/** Stores the entry first, one per display word, at most four, and refreshes the list's watchers. */
export function addSearchKeywordHistory(
  preferences: SharedPreferencesRepository,
  entry: SearchKeywordHistory,
  ref: ProviderRef,
): void {
  // The store receives the same JSON shape that decodeEntries parses.
  preferences.addSearchKeywordHistory(searchKeywordHistoryToJson(entry), ref);
}

/** The stored entries as records, read again whenever the stored list changes. */
export const searchKeywordHistoriesProvider = atom((get) =>
  decodeEntries(get(searchKeywordHistoryEntriesProvider)),
);
