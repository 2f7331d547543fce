import { atom } from 'jotai';
import { z } from '../../extensions/zod';
import { Constants } from '../../constants';
import { parseRecordText, readListElements } from '../../domains/json_schema';
import { futureFamily } from '../../use_cases/common/future_family';
import { googlePlaceApiProvider } from '../web_api_client/google_place_api';
import type { AbstractApi } from '../web_api_client/abstract_api';
import {
  googlePlaceLocationEquals,
  googlePlaceSchema,
  type GooglePlace,
  type GooglePlaceLocation,
} from './google_place';

// The service's own status is not read: the list alone decides. A place that cannot be read is
// left out and reported.
const nearbySearchSchema = z.pipe(
  z.object({ results: z.array(z.unknown()) }),
  z.transform((j): GooglePlace[] =>
    readListElements(googlePlaceSchema, j.results, 'GooglePlaces.results'),
  ),
);

/** A number as the Places query writes it: shortest form, a whole number with ".0". */
export function placesNumberText(value: number): string {
  const textForm = String(value);
  return Number.isInteger(value) && !textForm.includes('e') ? `${textForm}.0` : textForm;
}

/** The named places nearest to a point, nearest first. */
export class GooglePlacesRepository {
  constructor(readonly api: AbstractApi) {}

  async getGooglePlaces(location: GooglePlaceLocation): Promise<GooglePlace[]> {
    const point = `${placesNumberText(location.lat)},${placesNumberText(location.lng)}`;
    // The key is a build setting, restricted to this service.
    const response = await this.api.get(
      `/nearbysearch/json?location=${point}&rankby=distance&key=${Constants.googlePlacesKey}`,
    );
    return parseRecordText(nearbySearchSchema, response.data, 'GooglePlaces');
  }
}

export const googlePlacesRepositoryProvider = atom(
  (get) => new GooglePlacesRepository(get(googlePlaceApiProvider)),
);

/** One request per point while it is watched. */
export const googlePlacesProvider = futureFamily(
  (get, location: GooglePlaceLocation) =>
    get(googlePlacesRepositoryProvider).getGooglePlaces(location),
  googlePlaceLocationEquals,
);
