import { describe, expect, it } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { failNext } from '../../../local_service/control';
import { myTimelinesUnReadBadgeFlagFutureProvider } from '../../use_cases/my_timelines/my_timelines_unread_providers';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { bottomNavigationBadgeFlagsProvider } from './top_page_providers';

useLocalService();

async function timelinesFlag(store: Awaited<ReturnType<typeof accountsStore>>['store']) {
  const unsubscribe = store.sub(bottomNavigationBadgeFlagsProvider, () => undefined);
  await store.get(myTimelinesUnReadBadgeFlagFutureProvider).catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const flag = store.get(bottomNavigationBadgeFlagsProvider).timelines;
  unsubscribe();
  return flag;
}

describe('the timeline dot of the bar', () => {
  it('shows for unseen items and goes once they are marked seen', async () => {
    const { store, signInAs, preferences } = await accountsStore();
    await signInAs(1);
    expect(await timelinesFlag(store)).toBe(true);
    preferences.setReadLatestTimelinePublishedAt(new Date(2999, 0, 1));
    store.set(myTimelinesUnReadBadgeFlagFutureProvider);
    expect(await timelinesFlag(store)).toBe(false);
  });

  it('shows nothing while the timeline cannot be read', async () => {
    const { store, signInAs } = await accountsStore();
    await signInAs(1);
    failNext({ path: /\/my\/timelines$/, failure: { kind: 'status', status: 500 } });
    expect(await timelinesFlag(store)).toBeUndefined();
  });
});
