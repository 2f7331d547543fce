import { describe, expect, it } from 'vitest';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { WebTicketCampaignRepository } from './web_ticket_campaign_repository';

const answering = (body: string) =>
  ({ get: async () => ({ data: body, status: 200, headers: {} }) }) as unknown as AbstractApi;

describe('WebTicketCampaignRepository', () => {
  it.each([
    [
      '{"campaign":{"id":4,"banner_link":"https://t.example/b"}}',
      { id: 4, bannerLink: 'https://t.example/b' },
    ],
    ['{"campaign":{}}', { id: 0, bannerLink: '' }],
  ])('reads %s', async (body, campaign) => {
    await expect(new WebTicketCampaignRepository(answering(body)).get()).resolves.toEqual(campaign);
  });

  it.each([['{}'], ['{"campaign":null}'], ['{"campaign":[1]}'], ['{"campaign":{"id":"4"}}'], ['']])(
    'fails for %s',
    async (body) => {
      await expect(new WebTicketCampaignRepository(answering(body)).get()).rejects.toThrow();
    },
  );
});
