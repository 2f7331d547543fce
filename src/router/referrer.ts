import { appSiteAddress } from '../data/analytics/analytics_repository';

/** The referrer of a page path: the app's own site address followed by the path. */
export function getPeltoReferrer(pagePath: string): string {
  return appSiteAddress() + pagePath;
}
