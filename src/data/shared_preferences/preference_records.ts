// The records kept in the preference lists. Each list stores one JSON object per entry; until a
// list's own record module exists its entries are handed out as those JSON objects. A record
// module plugs in by replacing its type and codec here (the list rules read only the accessors).

import {
  type FavoriteArticle,
  favoriteArticleFromJson,
  favoriteArticleToJson,
} from '../../domains/favorite_articles/favorite_article';
import { DraftExperience } from '../../domains/draft_experiences/draft_experience';

export type JsonObject = Readonly<Record<string, unknown>>;

export interface PreferenceRecordCodec<T> {
  /** Names the record in reports of unreadable entries. */
  readonly name: string;
  fromJson(json: unknown): T;
  toJson(value: T): unknown;
}

export class PreferenceRecordError extends Error {
  constructor(recordName: string) {
    super(`${recordName} entry is not a JSON object`);
    this.name = 'PreferenceRecordError';
  }
}

function jsonObjectCodec(name: string): PreferenceRecordCodec<JsonObject> {
  return {
    name,
    fromJson(json) {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new PreferenceRecordError(name);
      }
      return json as JsonObject;
    },
    toJson: (value) => value,
  };
}

export type { FavoriteArticle };
export const favoriteArticleCodec: PreferenceRecordCodec<FavoriteArticle> = {
  name: 'FavoriteArticle',
  fromJson: (json) => favoriteArticleFromJson(json),
  toJson: favoriteArticleToJson,
};

/** One keyword search of the history; unique in the list by its display word. */
export type SearchKeywordHistory = JsonObject;
export const searchKeywordHistoryCodec = jsonObjectCodec('SearchKeywordHistory');
export const searchKeywordHistoryDisplayWord = (entry: SearchKeywordHistory): string =>
  typeof entry.display_word === 'string' ? entry.display_word : '';

/** One facility the user looked at; unique in the list by the facility id. */
export type FacilityHistory = JsonObject;
export const facilityHistoryCodec = jsonObjectCodec('FacilityHistory');
export const facilityHistoryId = (entry: FacilityHistory): number =>
  typeof entry.id === 'number' ? entry.id : 0;

/** A draft of an experience; its record module reads and writes the stored JSON. */
export type { DraftExperience };
export const draftExperienceCodec: PreferenceRecordCodec<DraftExperience> = {
  name: 'DraftExperience',
  fromJson: (json) => DraftExperience.fromJson(json),
  toJson: (draft) => draft.toJson(),
};
