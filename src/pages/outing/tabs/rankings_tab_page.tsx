/*
 * Joins two independent sources into one tab: the page path, which may still be undefined, and the
 * ranking list, which goes through loading, error and data. The list does not wait for the path;
 * only the page view does. A retry after an error works through the store, so this component keeps
 * no ranking state of its own.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import {
  favoritedFacilityRankingsFutureProvider,
  invalidateAllRankings,
} from '../../../domains/facility_rankings/facility_rankings_providers';
import { rankingsPagePathProvider } from '../../../domains/facility_rankings/rankings_page_path';
import { analyticsRepositoryProvider } from '../../../data/analytics/analytics_repository_provider';
import { useFutureState } from '../../widgets/functions/future_state';
import { FacilityRankingListWidget } from '../../widgets/rankings/facility_ranking_list_widget';
import { ConnectionErrorWidget } from '../../widgets/ui/status_views';
import { loadingWidgetWithBodyPadding } from '../../widgets/ui/ui';
import '../outing_page.css';

/**
 * The page view of the tab, sent once: as soon as the outing place is decided, since the
 * undecided place has no ranking and so no path.
 */
function useRankingsTabPageView(pagePath: string | undefined, referrer: string | undefined) {
  const analytics = useAtomValue(analyticsRepositoryProvider);
  const sent = useRef(false);
  useEffect(() => {
    // The flag is a ref, so setting it causes no render. With a path going from undefined to '/a'
    // and then to '/b', the effect runs three times but only '/a' is sent. A new mount starts
    // again with false.
    if (sent.current || pagePath === undefined) return;
    sent.current = true;
    void analytics.pageView(pagePath, referrer);
  }, [analytics, pagePath, referrer]);
}

/** The rankings tab: the whole weekly ranking around the outing place. */
export function RankingsTabPage({ referrer }: { referrer: string | undefined }) {
  const store = useStore();
  const pagePath = useAtomValue(rankingsPagePathProvider);
  useRankingsTabPageView(pagePath, referrer);
  const state = useFutureState(favoritedFacilityRankingsFutureProvider(false));
  switch (state.status) {
    case 'loading':
      return loadingWidgetWithBodyPadding;
    case 'error':
      return (
        <ConnectionErrorWidget
          error={state.error}
          onRetry={() => invalidateAllRankings((provider) => store.set(provider))}
        />
      );
    case 'data':
      // While the path is undefined the list is given '/rankings', so it can be drawn before the
      // outing place is decided.
      return (
        <FacilityRankingListWidget
          rankingItems={state.value}
          pagePath={pagePath ?? '/rankings'}
          hasEndSpace
        />
      );
  }
}
