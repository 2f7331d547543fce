/*
 * Sets up the shared rankings tab for experience posts, with their own provider and the check-in
 * flag off.
 */
import { ParentRankingTerm } from '../../../domains/parent_rankings/parent_ranking_term';
import { getExperiencesRankingProvider } from '../../../domains/parent_rankings/parent_rankings_providers';
import { ParentRankingsTab } from './parent_rankings_tab';

export const experiencesRankingsPagePath = '/experiences/rankings';

/** "口コミ": members by their experience posts, every period including all time. */
export function ExperiencesRankingsTabPage({
  myParentId,
  referrer,
}: {
  myParentId: number | undefined;
  referrer: string | undefined;
}) {
  // The periods come straight from ParentRankingTerm.values, so one added there is offered here
  // too, while the check-ins tab keeps its own list.
  return (
    <ParentRankingsTab
      pagePath={experiencesRankingsPagePath}
      terms={ParentRankingTerm.values}
      isCheckin={false}
      rankingsOf={getExperiencesRankingProvider}
      myParentId={myParentId}
      referrer={referrer}
    />
  );
}
