/*
 * Shows the ranking for a chosen period and switches its body between a loading view, an error
 * view and the list. The chosen term picks a provider through rankingsOf, and that provider's
 * state decides the body. Writing to the same provider is the retry. Selecting a chip sets the
 * term here, so the next render works with another provider.
 */
import { useSetAtom } from 'jotai';
import { useState } from 'react';
import { ParentRankingTerm } from '../../../domains/parent_rankings/parent_ranking_term';
import type { ParentRankings } from '../../../domains/parent_rankings/parent_rankings';
import type { KeptFutureProvider } from '../../../use_cases/common/kept_future_provider';
import { usePageView } from '../../mixin/page_view_mixin';
import { ParentPage } from '../../navigation/pushes/parent_page';
import { useFutureState } from '../../widgets/functions/future_state';
import { usePeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { ConnectionErrorWidget } from '../../widgets/ui/status_views';
import { loadingWidget } from '../../widgets/ui/ui';
import { ParentRankingWidget } from '../widgets/parent_ranking_widget';
import { RankingTermWidget } from '../widgets/ranking_term_widget';

/** One ranking tab: the period chips over the ranking of the chosen period. */
export function ParentRankingsTab({
  pagePath,
  terms,
  isCheckin,
  rankingsOf,
  myParentId,
  referrer,
}: {
  pagePath: string;
  terms: readonly ParentRankingTerm[];
  isCheckin: boolean;
  rankingsOf: (term: ParentRankingTerm) => KeptFutureProvider<ParentRankings>;
  myParentId: number | undefined;
  referrer: string | undefined;
}) {
  usePageView(pagePath, referrer);
  const navigator = usePeltoNavigator();
  // RankingTermWidget keeps its own selection, which also starts at 'weekly'. The two meet only
  // through onSelected, so changing one default alone would mark one chip while showing another
  // period's list.
  const [term, setTerm] = useState<ParentRankingTerm>('weekly');
  // This runs on every render, so rankingsOf has to return the same atom for the same term; a new
  // atom each time would lose the state already loaded.
  const provider = rankingsOf(term);
  const state = useFutureState(provider);
  const retry = useSetAtom(provider);
  let body;
  if (state.status === 'loading') body = loadingWidget;
  else if (state.status === 'error')
    body = <ConnectionErrorWidget error={state.error} onRetry={() => retry()} />;
  else
    body = (
      <ParentRankingWidget
        isCheckin={isCheckin}
        myParentId={myParentId}
        rankingItems={state.value.rankingItems}
        term={term}
        onTapParent={(parentId) => ParentPage.push(navigator, parentId, pagePath)}
      />
    );
  return (
    <>
      <RankingTermWidget terms={terms} onSelected={setTerm} />
      <div className="pelto-parent-rankings__body">{body}</div>
    </>
  );
}
