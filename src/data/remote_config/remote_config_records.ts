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

export {
  type FacilityDigitalMap,
  facilityDigitalMapFromJson,
} from '../../domains/facility_digital_map/facility_digital_map';

export { type MasterGenre, masterGenreFromJson } from '../../domains/genres/master_genre';
export {
  type MasterGenreGroup,
  masterGenreGroupFromJson,
} from '../../domains/genres/master_genre_group';

/** One question of the premium FAQ with its answer. */
export type PremiumFaq = JsonObject;
export const premiumFaqFromJson = jsonObjectReader('PremiumFaq');
