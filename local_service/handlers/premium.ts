import { http } from 'msw';
import { checkServiceBasic } from '../auth/accounts';
import { premiumCampaignsFixture } from '../fixtures/premium';
import { json, withFailures } from '../respond';

export const handlers = [
  http.get(
    '*/pelto/premium/campaigns',
    withFailures(({ request }) => checkServiceBasic(request) ?? json(premiumCampaignsFixture)),
  ),
];
