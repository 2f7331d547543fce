/*
 * Shows the weekly facility ranking under an app bar with a title and the place's name. The title
 * and page path come from providers, and the ranking arrives as a loading, error or data state
 * that decides the body. Errors leave the render path and are dealt with in an effect, which
 * either passes them to the page's exception handler or throws them on.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import {
  favoritedFacilityRankingsFutureProvider,
  rankingsTitleProvider,
} from '../../domains/facility_rankings/facility_rankings_providers';
import { rankingsPagePathProvider } from '../../domains/facility_rankings/rankings_page_path';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { switchFavoriteFacilityUseCaseProvider } from '../../use_cases/favorites/switch_favorite_facility_use_case';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { useFutureState } from '../widgets/functions/future_state';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { FacilityRankingListWidget } from '../widgets/rankings/facility_ranking_list_widget';
import { loadingWidget } from '../widgets/ui/ui';

export interface FacilityRankingsPageProps {
  /** The outing place's name when the page was opened; it stays while the page is shown. */
  readonly subtitle: string;
  readonly referrer: string | undefined;
}

/** "/rankings/:scopeType/:scopeId/weekly": the whole weekly ranking around the outing place. */
export function FacilityRankingsPage({ subtitle, referrer }: FacilityRankingsPageProps) {
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  // The provider can come up without a path; the general one then serves for the page view and the
  // list.
  const pagePath = useAtomValue(rankingsPagePathProvider) ?? '/rankings';
  usePageView(pagePath, referrer);
  // One save use case for every tile of the page.
  useAtomValue(switchFavoriteFacilityUseCaseProvider);
  const title = useAtomValue(rankingsTitleProvider);
  const state = useFutureState(favoritedFacilityRankingsFutureProvider(false));
  const error = state.status === 'error' ? state.error : undefined;
  // Runs after rendering, because the handler has side effects, and only when the error or the
  // handler changes, so a plain redraw does not report the same failure again.
  useEffect(() => {
    if (error === undefined) return;
    // An error thrown in an effect goes to the nearest React error boundary, so programming faults
    // surface there and skip the handler for ordinary failures.
    if (isProgrammingFault(error)) throw error;
    handleException(error);
  }, [error, handleException]);

  // Stays null on an error: the app bar and its back button remain, with nothing below them.
  let body = null;
  if (state.status === 'loading') body = loadingWidget;
  else if (state.status === 'data')
    body = (
      <FacilityRankingListWidget
        rankingItems={state.value}
        pagePath={pagePath}
        hasEndSpace={false}
      />
    );
  return (
    <PeltoScaffoldWithAppBar
      title={title}
      subtitle={subtitle}
      onBack={() => context.navigator.pop()}
    >
      {body}
    </PeltoScaffoldWithAppBar>
  );
}
