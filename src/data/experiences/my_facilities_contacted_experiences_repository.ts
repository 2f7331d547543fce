import { atom } from 'jotai';
import { facilitiesFromText, type Facilities } from '../../domains/facilities/facilities';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** The member's experiences that the service took down, under the facilities they were posted at. */
export class MyFacilitiesContactedExperiencesRepository {
  constructor(private readonly api: Pick<AbstractApi, 'get'>) {}

  /** Failures of the client reach the caller as they are. */
  async getMyFacilitiesContactedExperiences(): Promise<Facilities> {
    const response = await this.api.get('/my/facilities/contacted_experiences');
    return facilitiesFromText(response.data);
  }
}

export const myFacilitiesContactedExperiencesRepositoryProvider = atom(
  (get) => new MyFacilitiesContactedExperiencesRepository(get(tovaruApiProvider)),
);
