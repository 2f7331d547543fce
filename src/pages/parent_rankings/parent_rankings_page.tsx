/*
 * Shows two member rankings under a tab bar and keeps two states: the selected tab and the set of
 * tabs shown so far. A panel joins the set when its tab is first selected and is only hidden
 * afterwards. The signed-in member's id is read once here and passed to both tabs.
 */
import { useState } from 'react';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { useNavigationContext } from '../navigation/navigation_context';
import { useFutureState } from '../widgets/functions/future_state';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { CheckinsRankingsTabPage } from './tabs/checkins_rankings_tab_page';
import { ExperiencesRankingsTabPage } from './tabs/experiences_rankings_tab_page';
import './parent_rankings_page.css';

const tabLabels = ['口コミ', 'チェックイン'] as const;

/** "/parent_rankings": the members ranked by experiences and by check-ins. */
export function ParentRankingsPage({
  initialTabIndex,
  referrer,
}: {
  initialTabIndex: number;
  referrer: string | undefined;
}) {
  const context = useNavigationContext();
  // Any index but 1 opens the first tab, so 4 gives 0.
  const first = initialTabIndex === 1 ? 1 : 0;
  const [tab, setTab] = useState(first);
  // Each tab is built when first shown and kept, with its period and list.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([first]));
  // Setting state while rendering makes React render again at once, and the has check stops that
  // after one round. It takes a new Set, because React compares state by identity and would miss
  // an added entry.
  if (!shown.has(tab)) setShown(new Set([...shown, tab]));
  const profile = useFutureState(myProfileProvider);
  // Undefined while the profile loads, after a failure and for a guest, so there is no own id to
  // match a row against.
  const myParentId = profile.status === 'data' ? profile.value?.id : undefined;
  return (
    <PeltoScaffoldWithAppBar title="ランキング" onBack={() => context.navigator.pop()}>
      <div className="pelto-parent-rankings">
        <div role="tablist" className="pelto-parent-rankings__tabs">
          {tabLabels.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className="pelto-parent-rankings__tab"
              onClick={() => setTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
        {shown.has(0) && (
          <div
            role="tabpanel"
            aria-label="口コミ"
            className="pelto-parent-rankings__page"
            hidden={tab !== 0}
          >
            <ExperiencesRankingsTabPage myParentId={myParentId} referrer={referrer} />
          </div>
        )}
        {shown.has(1) && (
          <div
            role="tabpanel"
            aria-label="チェックイン"
            className="pelto-parent-rankings__page"
            hidden={tab !== 1}
          >
            <CheckinsRankingsTabPage myParentId={myParentId} referrer={referrer} />
          </div>
        )}
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
