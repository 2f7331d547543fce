import { atom } from 'jotai';
import { experiencesSchema, type Experiences } from '../../domains/experiences/experiences';
import { parseRecordText } from '../../domains/json_schema';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

export const experiencesPerPage = 20;

/** One page of a facility's experiences. */
export class ExperiencesRepository {
  constructor(private readonly api: Pick<AbstractApi, 'get'>) {}

  /** The first page sends `page_token` alone; the next ones the token of the answer before. */
  async read(facilityId: number, pageToken: string | undefined): Promise<Experiences> {
    const token =
      pageToken === undefined ? 'page_token' : `page_token=${encodeURIComponent(pageToken)}`;
    const response = await this.api.get(
      `/facilities/${facilityId}/experiences?${token}&per_page=${experiencesPerPage}`,
    );
    return parseRecordText(experiencesSchema, response.data, 'Experiences');
  }
}

/** Kept for the run. */
export const experiencesRepositoryProvider = atom(
  (get) => new ExperiencesRepository(get(tovaruApiProvider)),
);
