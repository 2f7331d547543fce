import { atom } from 'jotai';
import {
  checkinFacilitiesFromText,
  type CheckinFacilities,
} from '../../domains/checkins/checkin_facilities';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

export class MyCheckinsFacilitiesRepository {
  constructor(private readonly api: AbstractApi) {}

  async getMyCheckinsFacilities(page: number): Promise<CheckinFacilities> {
    const response = await this.api.get('/my/checkins/facilities', {
      queryParameters: { page },
    });
    return checkinFacilitiesFromText(response.data);
  }
}

export const myCheckinsFacilitiesRepositoryProvider = atom(
  (get) => new MyCheckinsFacilitiesRepository(get(tovaruApiProvider)),
);
