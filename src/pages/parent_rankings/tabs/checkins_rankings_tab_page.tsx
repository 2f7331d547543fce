/*
 * Sets up the shared rankings tab for check-ins by giving it the provider, the periods and the
 * check-in flag. Loading and display are left to that tab.
 */
import { checkinsRankingsFutureProvider } from '../../../domains/checkins/checkins_providers';
import type { ParentRankingTerm } from '../../../domains/parent_rankings/parent_ranking_term';
import { ParentRankingsTab } from './parent_rankings_tab';

export const checkinsRankingsPagePath = '/checkins/rankings';
/**
 * Listed by hand because check-ins offer no all-time period; the chips appear in this order.
 */
const checkinTerms: readonly ParentRankingTerm[] = ['weekly', 'monthly', 'yearly'];

/** "チェックイン": members by their check-ins; masters wear their badge. */
export function CheckinsRankingsTabPage({
  myParentId,
  referrer,
}: {
  myParentId: number | undefined;
  referrer: string | undefined;
}) {
  return (
    <ParentRankingsTab
      pagePath={checkinsRankingsPagePath}
      terms={checkinTerms}
      isCheckin
      rankingsOf={checkinsRankingsFutureProvider}
      myParentId={myParentId}
      referrer={referrer}
    />
  );
}
