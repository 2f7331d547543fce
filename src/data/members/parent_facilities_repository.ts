import { atom } from 'jotai';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';
import { parseRecordText } from '../../domains/json_schema';
import {
  type FacilitySnippets,
  facilitySnippetsSchema,
} from '../../domains/members/facility_snippets';

/** Reads further pages of the facilities where a member posted experiences. */
export class ParentFacilitiesRepository {
  constructor(private readonly api: Pick<AbstractApi, 'get'>) {}

  async get(parentId: number, page: number): Promise<FacilitySnippets> {
    const response = await this.api.get(`/parents/${parentId}/experiences/facilities`, {
      queryParameters: { page },
    });
    return parseRecordText(facilitySnippetsSchema, response.data, 'FacilitySnippets');
  }
}

export const parentFacilitiesRepositoryProvider = atom(
  (get) => new ParentFacilitiesRepository(get(tovaruApiProvider)),
);
