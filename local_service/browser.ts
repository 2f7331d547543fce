import type { FailureRule } from './control';
import type { premiumWebActions } from './premium/premium_web_actions';
import type { TimelineItemKind } from './handlers/my_timelines';
import type { SpreadsheetPost } from './handlers/spreadsheet';

declare global {
  interface Window {
    /** Test hooks of the stand-in, present only in development and test builds. */
    __localService?: {
      failNext(rule: FailureRule): void;
      clearFailures(): void;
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
