/*
 * Runs refreshMemberData against the local service and checks which paths are requested again,
 * both when all reads succeed and when one fails. The set-up first reads everything once, so that
 * a request seen later means cached data was really renewed.
 */
import { describe, expect, it } from 'vitest';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { myCheckinsFacilitiesFutureProvider } from '../../domains/checkins/checkins_providers';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { getReceivedThanksProvider } from '../../domains/received_thanks/received_thank_service';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { refreshMemberData } from './maintenance_page';

const server = useLocalService();

/** A member whose profile, thanks and first check-in page were read once. */
async function setUp() {
  const t = await accountsStore();
  await t.signInAs(1);
  await t.store.get(myProfileProvider);
  await t.store.get(getReceivedThanksProvider);
  // The subscription keeps the check-ins provider mounted between the first read and the refresh.
  t.store.sub(myCheckinsFacilitiesFutureProvider(1), () => undefined);
  await t.store.get(myCheckinsFacilitiesFutureProvider(1));
  const requested: string[] = [];
  // Listening starts only after the first reads, so those are not recorded. The pattern cuts
  // everything up to and including "/pelto", which turns "/pelto/my/profile" into "/my/profile".
  server.events.on('request:start', ({ request }) => {
    requested.push(new URL(request.url).pathname.replace(/^.*\/pelto/, ''));
  });
  return { ...t, requested };
}

describe('refreshMemberData', () => {
  it('reads the profile, the thanks and the checked-in facilities again', async () => {
    const { store, requested } = await setUp();
    await refreshMemberData(store);
    await store.get(myCheckinsFacilitiesFutureProvider(1));
    // Both sides are sorted because the reads run side by side and may start in either order. A
    // path requested twice would still fail.
    expect([...requested].sort()).toEqual(
      ['/my/checkins/facilities', '/my/profile', '/my/received_thanks'].sort(),
    );
  });

  it('fails with the first failure once both reads are done, check-ins still renewed', async () => {
    const { store, requested } = await setUp();
    // Only the next thanks request fails, so the profile read beside it can succeed.
    failNext({
      path: /\/my\/received_thanks$/,
      failure: { kind: 'status', status: 503 },
      times: 1,
    });
    await expect(refreshMemberData(store)).rejects.toMatchObject({ status: 503 });
    await store.get(myCheckinsFacilitiesFutureProvider(1));
    expect(requested).toContain('/my/profile');
    expect(requested).toContain('/my/checkins/facilities');
  });
});
