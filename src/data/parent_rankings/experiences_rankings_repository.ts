import { atom } from 'jotai';
import { ParentRankingTerm } from '../../domains/parent_rankings/parent_ranking_term';
import {
  parentRankingsFromText,
  type ParentRankings,
} from '../../domains/parent_rankings/parent_rankings';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** The members ranked by their experience posts over a period. */
export class ExperiencesRankingsRepository {
  constructor(private readonly api: AbstractApi) {}

  async getExperiencesRankings(
    term: ParentRankingTerm,
    cancelToken?: AbortSignal,
  ): Promise<ParentRankings> {
    const response = await this.api.get('/experiences/rankings', {
      queryParameters: { term: ParentRankingTerm.value(term) },
      cancelToken,
    });
    return parentRankingsFromText(response.data);
  }
}

export const experiencesRankingsRepositoryProvider = atom(
  (get) => new ExperiencesRankingsRepository(get(tovaruApiProvider)),
);
