import { atom } from 'jotai';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';
import {
  facilityPhotosFromText,
  type FacilityPhotos,
  type FacilityPhotosParameters,
} from './facility_photos';

export class FacilityPhotosRepository {
  constructor(readonly api: AbstractApi) {}

  async getFacilityPhotos(parameters: FacilityPhotosParameters): Promise<FacilityPhotos> {
    const response = await this.api.get(
      `/facilities/${parameters.facilityId}/photos?page=${parameters.page}`,
    );
    return facilityPhotosFromText(response.data);
  }
}

export const facilityPhotosRepository = atom(
  (get) => new FacilityPhotosRepository(get(tovaruApiProvider)),
);
