import { atomWithDefault } from 'jotai/utils';
import { AnalyticsRepository } from './analytics_repository';

/** The analytics of pages and widgets; tests put a repository over recorded analytics here. */
export const analyticsRepositoryProvider = atomWithDefault<AnalyticsRepository>(
  () => new AnalyticsRepository(),
);
