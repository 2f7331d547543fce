import type { ExperienceCampaign } from '../../../domains/experiences/experience_campaign';
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const ExperienceCampaignPage = {
  /** In place of the thanks page, when the service answered a new post with a campaign. */
  push(navigator: PeltoNavigator, campaign: ExperienceCampaign): void {
    navigator.push(
      RouterSettings.getLocationWithReferrer('/experience_campaign', '/experiences/new'),
      campaign,
    );
  },
};
