import { externalBrowserProvider } from '../../../package_wrappers/external_browser/external_browser';
import type { ProviderRef } from '../../../provider_ref';
import { withoutCredentials } from '../../../use_cases/web_view/without_credentials';

/** Only a web page may leave the app from a campaign link; any other scheme opens nothing. */
export function isOpenableCampaignLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the ticket campaign's banner link in the browser outside the app. */
export async function openTicketCampaign(ref: ProviderRef, bannerLink: string): Promise<void> {
  if (!isOpenableCampaignLink(bannerLink)) return;
  await ref.get(externalBrowserProvider).open(withoutCredentials(bannerLink));
}
