import { afterEach, describe, expect, it } from 'vitest';
import { campaignEntries } from '../../../local_service/handlers/experiences';
import { useLocalService } from '../../../local_service/node';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import {
  entryExperienceCampaignUseCaseProvider,
  EntryExperienceCampaignUseCaseParam,
} from '../../use_cases/entry_campaign/entry_experience_campaign_use_case';
import { ApiException } from '../web_api_client/api_exception';

const server = useLocalService();
afterEach(() => server.events.removeAllListeners());

function recordEntries() {
  const seen: { method: string; path: string; query: string; body: Promise<string> }[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes('/campaigns/'))
      seen.push({
        method: request.method,
        path: url.pathname,
        query: url.search,
        body: request.clone().text(),
      });
  });
  return seen;
}

describe('EntryExperienceCampaignUseCase', () => {
  it('posts to the campaign with the present in bracket notation, unescaped, and no body', async () => {
    const t = await accountsStore();
    await t.signInAs(1);
    const seen = recordEntries();
    await t.store
      .get(entryExperienceCampaignUseCaseProvider)
      .execute(new EntryExperienceCampaignUseCaseParam(12, 3));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: '/pelto/experiences/campaigns/12/entry',
      query: '?campaign[present][id]=3',
    });
    expect(await seen[0]!.body).toBe('');
    expect(campaignEntries()).toEqual([{ uid: 1, entryCode: 12, presentId: 3 }]);
  });

  it('fails with the service’s 400 for a present the campaign lacks (none chosen is 0)', async () => {
    const t = await accountsStore();
    await t.signInAs(1);
    const entering = t.store
      .get(entryExperienceCampaignUseCaseProvider)
      .execute(new EntryExperienceCampaignUseCaseParam(12, 0));
    await expect(entering).rejects.toBeInstanceOf(ApiException);
    await expect(entering).rejects.toMatchObject({ status: 400 });
    expect(campaignEntries()).toEqual([]);
  });
});
