import { tryParseLink, urlSchemeOfMessage } from '../deep_link/initial_app_link_provider';
import type { PeltoAppLinks } from '../package_wrappers/app_links/pelto_app_links';
import type { PeltoFirebaseMessaging } from '../package_wrappers/messaging/pelto_firebase_messaging';

/**
 * The link that launched the app: an app link, or the link of the push message whose tap launched
 * it. Both sources are asked at once and write the one result, so the later answer decides.
 */
export async function getInitialAppLink(
  appLinks: Pick<PeltoAppLinks, 'getInitialLink'>,
  messaging: Pick<PeltoFirebaseMessaging, 'getInitialMessage'>,
): Promise<URL | undefined> {
  let result: URL | undefined;
  await Promise.all([
    appLinks.getInitialLink().then((text) => {
      const link = tryParseLink(text);
      if (link) result = link;
    }),
    messaging.getInitialMessage().then((message) => {
      // A link text that does not parse leaves no launch link.
      if (message && typeof message.data.url_scheme === 'string')
        result = urlSchemeOfMessage(message.data);
    }),
  ]);
  return result;
}
