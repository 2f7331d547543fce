import { atom } from 'jotai';
import { facilitiesSchema, type Facilities } from '../../domains/facilities/facilities';
import { facilityLatLng, facilitySchema, type Facility } from '../../domains/facilities/facility';
import { getAgePoint } from '../../domains/facilities/points_by_age';
import {
  createQueryParameters,
  narrowedDownByAges,
  type GetFacilitiesParameters,
} from '../../domains/facility_search/get_facilities_parameters';
import { haversineDistance, type LatLng } from '../../domains/places/lat_lng';
import { parseRecordText } from '../../domains/json_schema';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** Where distances are measured from; both coordinates or none. */
export interface DistanceOrigin {
  readonly latForDistance?: number | undefined;
  readonly lngForDistance?: number | undefined;
}

/**
 * Fills in what the service does not send: the age point for the selected ages and the distance
 * from the origin. A facility whose coordinates cannot be read gets no distance and stays listed.
 */
export function fillInAgePointAndDistance(
  facilities: Facilities,
  parameters: GetFacilitiesParameters,
  origin: DistanceOrigin = {},
): Facilities {
  const from: LatLng | undefined =
    origin.latForDistance !== undefined && origin.lngForDistance !== undefined
      ? { latitude: origin.latForDistance, longitude: origin.lngForDistance }
      : undefined;
  const byAges = narrowedDownByAges(parameters);
  if (!from && !byAges) return facilities;
  return {
    facilities: facilities.facilities.map((facility): Facility => {
      let filled = facility;
      if (byAges)
        filled = {
          ...filled,
          agePoint: getAgePoint(facility.pointsByAge, parameters.selectedAges),
        };
      if (from) {
        const point = facilityLatLng(facility);
        filled = { ...filled, distance: point ? haversineDistance(from, point) : undefined };
      }
      return filled;
    }),
  };
}

const readFacilities = (body: string): Facilities =>
  parseRecordText(facilitiesSchema, body, 'Facilities');

/** Every request for facilities of the main API. Failures of the client reach the caller as they are. */
export class FacilitiesRepository {
  constructor(readonly api: AbstractApi) {}

  async getFacility(facilityId: number): Promise<Facility> {
    const response = await this.api.get(`/facilities/${facilityId}`);
    return parseRecordText(facilitySchema, response.data, 'Facility');
  }

  async getFacilitiesWithParameters(
    parameters: GetFacilitiesParameters,
    origin: DistanceOrigin = {},
  ): Promise<Facilities> {
    const response = await this.api.get('/facilities', {
      queryParameters: createQueryParameters(parameters),
    });
    return fillInAgePointAndDistance(readFacilities(response.data), parameters, origin);
  }

  /** The facilities as sent; no ids asks nothing, since the service would answer every facility. */
  async getFacilitiesWithIds(ids: readonly number[]): Promise<Facilities> {
    if (ids.length === 0) return { facilities: [] };
    const response = await this.api.get('/facilities', { queryParameters: { 'ids[]': ids } });
    return readFacilities(response.data);
  }

  async getFacilitiesLatestExperiences(
    origin: DistanceOrigin,
    parameters: GetFacilitiesParameters,
  ): Promise<Facilities> {
    const response = await this.api.get('/facilities/latest_experiences', {
      queryParameters: createQueryParameters(parameters),
    });
    return fillInAgePointAndDistance(readFacilities(response.data), parameters, origin);
  }

  async putFacilityFavorite(facilityId: number): Promise<void> {
    await this.api.put(`/facilities/${facilityId}/favorite`);
  }

  async deleteFacilityFavorite(facilityId: number): Promise<void> {
    await this.api.delete(`/facilities/${facilityId}/favorite`);
  }
}

export const facilitiesRepositoryProvider = atom(
  (get) => new FacilitiesRepository(get(tovaruApiProvider)),
);
