// The records read from the remote JSON lists. Until a list's own record module exists its
// elements are handed out as the JSON objects themselves; a record module plugs in by replacing
// its type and reader here.

export type JsonObject = Readonly<Record<string, unknown>>;

export class RemoteConfigRecordError extends Error {
  constructor(recordName: string) {
    super(`${recordName} is not a JSON object`);
    this.name = 'RemoteConfigRecordError';
  }
}

function jsonObjectReader(name: string): (json: unknown) => JsonObject {
  return (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RemoteConfigRecordError(name);
    }
    return json as JsonObject;
  };
}

/** A facility's digital map (its facility id and address). */
export type FacilityDigitalMap = JsonObject;
export const facilityDigitalMapFromJson = jsonObjectReader('FacilityDigitalMap');

export { type MasterGenre, masterGenreFromJson } from '../../domains/genres/master_genre';
export {
  type MasterGenreGroup,
  masterGenreGroupFromJson,
} from '../../domains/genres/master_genre_group';

export { type PremiumFaq, premiumFaqFromJson } from '../../domains/premium_faq/premium_faq';
