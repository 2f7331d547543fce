import type { PremiumCampaign } from '../../../domains/premium_campaigns/premium_campaign';
import { NavigatorStateExtension } from '../../navigation/navigator_state_extension';
import type { NavigationContext } from '../../navigation/navigation_context';
import { isOpenableCampaignLink } from '../ticket/open_ticket_campaign';

/** Opens a campaign's page in the in-app web view; an address that is not a web page opens nothing. */
export async function openPremiumCampaign(
  context: NavigationContext,
  campaign: PremiumCampaign,
  pagePath: string,
): Promise<void> {
  if (!isOpenableCampaignLink(campaign.url)) return;
  await NavigatorStateExtension.pushWebView(context, campaign.url, pagePath);
}
