import { atom } from 'jotai';
import { facilitiesFromText, type Facilities } from '../../domains/facilities/facilities';
import type { LatLng } from '../../domains/places/lat_lng';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

export class CheckinsRepository {
  constructor(private readonly api: AbstractApi) {}

  /** The answer's body is not read. */
  async create(anywhere: boolean, facilityId: number): Promise<void> {
    await this.api.post(`/facilities/${facilityId}/checkins`, {
      queryParameters: { anywhere: anywhere ? 'true' : 'false', platform: 'android' },
    });
  }

  /** The facilities around the point with the member's check-in state, in the service's order. */
  async getCheckinsFacilities(location: LatLng): Promise<Facilities> {
    const response = await this.api.get('/checkins/facilities', {
      queryParameters: { lat: location.latitude, lng: location.longitude },
    });
    return facilitiesFromText(response.data);
  }
}

export const checkinsRepositoryProvider = atom(
  (get) => new CheckinsRepository(get(tovaruApiProvider)),
);
