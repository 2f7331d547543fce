import { Constants } from '../constants';
import type { PeltoAppLinks } from '../package_wrappers/app_links/pelto_app_links';
import { tryParseLink } from './initial_app_link_provider';

// Kept apart from the link handler, so that the sign-in page can watch for e-mail confirmation
// links without loading everything the handler acts with.

export const emailConfirmationPath = '/home/profile/email_confirmation';

/** Whether a link from outside the app may act: the app's scheme or https, on the app's own hosts. */
export function isPermittedDeepLink(link: URL): boolean {
  if (link.protocol !== `${Constants.appLinkScheme}:` && link.protocol !== 'https:') return false;
  return link.host === Constants.appLinkHost || link.host === Constants.tovaruDomain;
}

export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * Hands permitted links to `act`: the launch link after the next frame, and app links arriving
 * later. Returns the end of the watch.
 */
export function watchEmailConfirmationLinks(
  appLinks: PeltoAppLinks,
  launchLink: () => URL | undefined,
  act: (link: URL) => void,
): () => void {
  let ended = false;
  const stop = appLinks.onLink((text) => {
    const link = tryParseLink(text);
    if (link && isPermittedDeepLink(link)) act(link);
  });
  void afterNextFrame().then(() => {
    if (ended) return;
    const link = launchLink();
    if (link && isPermittedDeepLink(link)) act(link);
  });
  return () => {
    ended = true;
    stop();
  };
}
