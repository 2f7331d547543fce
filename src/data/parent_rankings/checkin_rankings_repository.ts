import { atom } from 'jotai';
import { ParentRankingTerm } from '../../domains/parent_rankings/parent_ranking_term';
import {
  parentRankingsFromText,
  type ParentRankings,
} from '../../domains/parent_rankings/parent_rankings';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

export class CheckinRankingsRepository {
  constructor(private readonly api: AbstractApi) {}

  async getCheckinsRankings(
    term: ParentRankingTerm,
    cancelToken?: AbortSignal,
  ): Promise<ParentRankings> {
    const response = await this.api.get('/checkins/rankings', {
      queryParameters: { term: ParentRankingTerm.value(term) },
      cancelToken,
    });
    return parentRankingsFromText(response.data);
  }
}

export const checkinRankingsRepositoryProvider = atom(
  (get) => new CheckinRankingsRepository(get(tovaruApiProvider)),
);
