import { clearFailures, failNext, requestCount } from './control';
import {
  experienceCreates,
  keepPostsAcrossStarts,
  postedExperienceSummaries,
} from './experience_posts_state';
import { setFavoritesPageSize } from './favorites_paging';
import { addTimelineItem } from './handlers/my_timelines';
import { spreadsheetPosts } from './handlers/spreadsheet';
import { premiumWebActions } from './premium/premium_web_actions';
import { resetLocalService } from './reset';
import { showUnusualFacilities } from './fixtures/unusual_facilities';
import { runTicketCampaign } from './fixtures/web_tickets';

/** What tests and the service's own web pages may ask of the stand-in in the browser. */
export const localServiceHooks: NonNullable<Window['__localService']> = {
  failNext,
  clearFailures,
  requestCount,
  setFavoritesPageSize,
  reset: resetLocalService,
  premium: premiumWebActions,
  showUnusualFacilities,
  runTicketCampaign,
  addTimelineItem,
  spreadsheetPosts,
  keepPostsAcrossStarts,
  experienceCreates,
  postedExperiences: postedExperienceSummaries,
};
