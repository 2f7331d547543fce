import type { FailureRule } from './control';
import type { SavedListKind } from './favorites_paging';
import type { premiumWebActions } from './premium/premium_web_actions';
import type { TimelineItemKind } from './handlers/my_timelines';
import type { SpreadsheetPost } from './handlers/spreadsheet';

declare global {
  interface Window {
    /** Test hooks of the stand-in, present only in development and test builds. */
    __localService?: {
      failNext(rule: FailureRule): void;
      clearFailures(): void;
      /** Requests of the method (any when undefined) to a matching path since the last reset. */
      requestCount(method: string | undefined, path: string | RegExp): number;
      /** How many saved items a page of a saved list holds, until the next reset. */
      setFavoritesPageSize(kind: SavedListKind, size: number): void;
      /** Back to the seed, with what the browser kept of earlier pages forgotten. */
      reset(): Promise<void>;
      /** What the service's premium web pages do (called from those pages). */
      premium: typeof premiumWebActions;
      showUnusualFacilities(on: boolean): void;
      /** The ticket campaign runs (the seed) or none does (id 0). */
      runTicketCampaign(on: boolean): void;
      addTimelineItem(uid: number, kind: TimelineItemKind, item: Record<string, unknown>): void;
      /** What the spreadsheet scripts received in this run, oldest first. */
      spreadsheetPosts(): readonly SpreadsheetPost[];
      /** Posted experiences and photos outlive a stop of the app (in the browser's storage). */
      keepPostsAcrossStarts(): void;
      /** Each posted text with how many experiences were created with it. */
      experienceCreates(): Record<string, number>;
      /** Each post of this run with its photos' positions. */
      postedExperiences(): { id: number; content: string; photoPositions: number[] }[];
    };
  }
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Evaluated at once, the stand-in made one long task while the app starts; its parts come a turn
 * apart instead: the mock library, the largest fixtures, then the handlers with the rest.
 */
async function loadParts() {
  const { setUpWorker } = await import('./mock_library');
  await nextTurn();
  await import('./fixtures/facilities');
  await nextTurn();
  const [{ handlers }, { localServiceHooks }] = await Promise.all([
    import('./handlers'),
    import('./local_service_hooks'),
  ]);
  return { setUpWorker, handlers, localServiceHooks };
}

export async function startLocalService(): Promise<void> {
  // What earlier pages kept is read beside the parts' loading, not after it.
  const kept = import('./kept_state').then(async (keptState) => ({
    keptState,
    snapshot: await keptState.readKeptState(),
  }));
  const { setUpWorker, handlers, localServiceHooks } = await loadParts();
  const { keptState, snapshot } = await kept;
  keptState.applyKeptState(snapshot);
  await setUpWorker(handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  window.__localService = localServiceHooks;
}
