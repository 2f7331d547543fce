import { http, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { clearFailures, failNext, type FailureRule } from './control';
import { premiumWebActions } from './premium/premium_web_actions';
import { resetLocalService } from './reset';
import { showUnusualFacilities } from './fixtures/unusual_facilities';
import { runTicketCampaign } from './fixtures/web_tickets';
import { addTimelineItem, type TimelineItemKind } from './handlers/my_timelines';
import { spreadsheetPosts, type SpreadsheetPost } from './handlers/spreadsheet';

declare global {
  interface Window {
    /** Test hooks of the stand-in, present only in development and test builds. */
    __localService?: {
      failNext(rule: FailureRule): void;
      clearFailures(): void;
      reset(): void;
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

// The app's own files (its chunks, pictures and master data) go to the network at once, instead
// of being matched against every handler after it, each of which reads the request's cookies.
const appFiles = () =>
  http.all(`${location.origin}${import.meta.env.BASE_URL}assets/*`, () => passthrough());

export async function startLocalService(): Promise<void> {
  const worker = setupWorker(appFiles(), ...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  window.__localService = {
    failNext,
    clearFailures,
    reset: resetLocalService,
    premium: premiumWebActions,
    showUnusualFacilities,
    runTicketCampaign,
    addTimelineItem,
    spreadsheetPosts,
  };
}
