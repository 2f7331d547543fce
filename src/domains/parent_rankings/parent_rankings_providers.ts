import { experiencesRankingsRepositoryProvider } from '../../data/parent_rankings/experiences_rankings_repository';
import { keptFutureFamily } from '../../use_cases/common/kept_future_provider';
import type { ParentRankingTerm } from './parent_ranking_term';
import type { ParentRankings } from './parent_rankings';

/**
 * The experience rankings of a period, kept for the run once they arrived; a request still
 * running when its tab goes is cancelled and forgotten.
 */
export const getExperiencesRankingProvider = keptFutureFamily<ParentRankingTerm, ParentRankings>(
  (get, term, cancelToken) =>
    get(experiencesRankingsRepositoryProvider).getExperiencesRankings(term, cancelToken),
);
