import { lazy, Suspense, useState, type ComponentType } from 'react';
import { loadingWidget } from '../widgets/ui/ui';
import type { OutingTabsStructure } from './outing_tabs_structure';
import { RecommendTabPage } from './tabs/recommend_tab_page';

type OutingTabPage = ComponentType<{ referrer: string | undefined }>;

/**
 * A tab whose code loads apart from the first screen's: when the tab is first shown, or earlier
 * by `prefetch`. A tab keeps the component it was first drawn with, so it is not drawn anew when
 * the code arrives.
 */
function laterTab(load: () => Promise<OutingTabPage>): {
  page: OutingTabPage;
  prefetch: () => Promise<unknown>;
} {
  let loaded: OutingTabPage | undefined;
  let loading: Promise<{ default: OutingTabPage }> | undefined;
  const get = () =>
    (loading ??= load().then(
      (page) => {
        loaded = page;
        return { default: page };
      },
      (error: unknown) => {
        // A later showing asks again.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(get);
  function LaterTabPage({ referrer }: { referrer: string | undefined }) {
    const [Page] = useState<OutingTabPage>(() => loaded ?? Lazy);
    return (
      <Suspense fallback={loadingWidget}>
        <Page referrer={referrer} />
      </Suspense>
    );
  }
  return { page: LaterTabPage, prefetch: () => get().catch(() => undefined) };
}

const events = laterTab(() => import('./tabs/events_tab_page').then((m) => m.EventsTabPage));
const tickets = laterTab(() => import('./tabs/tickets_tab_page').then((m) => m.TicketsTabPage));
const rankings = laterTab(() => import('./tabs/rankings_tab_page').then((m) => m.RankingsTabPage));

/** The page each outing tab shows; every one gets the outing page's referrer. */
export const outingTabPages: Readonly<Record<OutingTabsStructure, OutingTabPage>> = {
  recommend: RecommendTabPage,
  events: events.page,
  tickets: tickets.page,
  rankings: rankings.page,
};

/** Loads the other tabs' code one after another, so that a first tap shows its tab at once. */
export async function prefetchOutingTabPages(): Promise<void> {
  for (const tab of [events, tickets, rankings]) await tab.prefetch();
}
