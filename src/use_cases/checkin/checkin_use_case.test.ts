/*
 * Checks a member's check-in end to end against the local service: which requests leave, which
 * answers are read again and what analytics records. Tests build their own store with
 * accountsStore and sign in when they need a member. Requests are logged from the moment
 * recordRequests is called, so whatever was loaded before stays out of the log. The second group
 * turns to the providers: without a search point, after a failure and across a login change.
 */
import { runResetsOnLoginChange } from '../../domains/user_login_state/login_change_resets';
import { describe, expect, it } from 'vitest';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { currentCheckedInFacilityIdsStateProvider } from '../../data/current_checked_in_favorite_facility_repository';
import {
  facilitiesWithCheckinsFutureProvider,
  myCheckinsFacilitiesFutureProvider,
} from '../../domains/checkins/checkins_providers';
import { checkinSearchLocationProvider } from '../../domains/checkins/checkin_search_location';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { NeedLoginException } from '../../exceptions/need_login_exception';
import { accountsStore } from '../sign_in/accounts_test_support';
import { checkinUseCaseProvider } from './checkin_use_case';

const server = useLocalService();

/**
 * Returns the live array, not a copy: the listener goes on pushing after the return, so a test can
 * compare it at several points. Call it after the setup reads, or they show up in the comparison.
 */
function recordRequests() {
  const requested: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Cuts the path up to and including /pelto and keeps the query, so a path ending in
    // /pelto/facilities/1/checkins is logged from /facilities on, with the method in front.
    requested.push(`${request.method} ${url.pathname.replace(/^.*\/pelto/, '')}${url.search}`);
  });
  return requested;
}

const ueno = { latitude: 35.716338, longitude: 139.771354 };
const param = { pagePath: '/checkins', anywhere: false, facilityId: 1, isFirstTime: true };

describe('CheckinUseCase', () => {
  it('checks in, then the tab, the member’s check-ins and the profile read again', async () => {
    const t = await accountsStore();
    await t.signInAs(1);
    t.store.set(checkinSearchLocationProvider, ueno);
    // The subscriptions keep both lists watched, as open screens would, so the invalidation after
    // the check-in has something to renew.
    t.store.sub(facilitiesWithCheckinsFutureProvider, () => undefined);
    t.store.sub(myCheckinsFacilitiesFutureProvider(1), () => undefined);
    const before = await t.store.get(facilitiesWithCheckinsFutureProvider);
    expect(before.facilities[0]!.checkedIn).toBe(false);
    // The count is taken beforehand because the test compares a difference of one, not a number
    // fixed in the service's data.
    const countBefore = (await t.store.get(myProfileProvider))!.checkinsCount;
    expect((await t.store.get(myCheckinsFacilitiesFutureProvider(1))).facilities).toEqual([]);

    const requested = recordRequests();
    await t.store.get(checkinUseCaseProvider).execute(param);
    // Compared as soon as execute resolves: the POST stands alone, as execute does not wait for
    // the lists and the profile to be read again.
    expect(requested).toEqual(['POST /facilities/1/checkins?anywhere=false&platform=android']);

    expect((await t.store.get(facilitiesWithCheckinsFutureProvider)).facilities[0]).toMatchObject({
      id: 1,
      checkedIn: true,
    });
    expect(
      (await t.store.get(myCheckinsFacilitiesFutureProvider(1))).facilities.map((f) => f.id),
    ).toEqual([1]);
    expect((await t.store.get(myProfileProvider))!.checkinsCount).toBe(countBefore + 1);
    expect(t.analytics.events.find((e) => e.name === 'checkin_click')?.params).toMatchObject({
      content_id: '1',
      is_first_time: 'true',
      page_path: '/checkins',
    });
  });

  it('sends the anywhere flag as "true"', async () => {
    const t = await accountsStore();
    await t.signInAs(1);
    const requested = recordRequests();
    await t.store.get(checkinUseCaseProvider).execute({ ...param, anywhere: true });
    expect(requested.filter((r) => r.startsWith('POST'))).toEqual([
      'POST /facilities/1/checkins?anywhere=true&platform=android',
    ]);
  });

  it('refuses a guest before any request', async () => {
    const t = await accountsStore();
    const requested = recordRequests();
    // No signInAs came before, so the login check throws ahead of the repository call; since
    // execute is async, the throw arrives as a rejection.
    await expect(t.store.get(checkinUseCaseProvider).execute(param)).rejects.toBeInstanceOf(
      NeedLoginException,
    );
    expect(requested).toEqual([]);
  });

  it('a refused check-in reads nothing again and reaches the caller', async () => {
    const t = await accountsStore();
    await t.signInAs(1);
    // Loaded before recording starts, so the second read further down would log a GET if the
    // failed check-in had invalidated the profile.
    await t.store.get(myProfileProvider);
    failNext({ path: /\/checkins$/, failure: { kind: 'status', status: 400 }, times: 1 });
    const requested = recordRequests();
    await expect(t.store.get(checkinUseCaseProvider).execute(param)).rejects.toMatchObject({
      status: 400,
    });
    await t.store.get(myProfileProvider);
    expect(requested).toEqual(['POST /facilities/1/checkins?anywhere=false&platform=android']);
    expect(t.analytics.events.some((e) => e.name === 'checkin_click')).toBe(false);
  });
});

describe('check-in providers', () => {
  it('without a search point the tab has no facilities and asks nothing', async () => {
    const t = await accountsStore();
    const requested = recordRequests();
    expect(await t.store.get(facilitiesWithCheckinsFutureProvider)).toEqual({ facilities: [] });
    expect(requested).toEqual([]);
  });

  it('keeps an answer with no watcher; drops a failed one', async () => {
    const t = await accountsStore();
    t.store.set(checkinSearchLocationProvider, ueno);
    failNext({
      path: /\/checkins\/facilities$/,
      failure: { kind: 'status', status: 500 },
      times: 1,
    });
    const requested = recordRequests();
    // The first of three subscriptions gets the 500; leaving drops that failure, so the second
    // asks again and succeeds, and the third reuses its answer. That makes two GETs for three
    // subscriptions.
    let unsubscribe = t.store.sub(facilitiesWithCheckinsFutureProvider, () => undefined);
    await expect(t.store.get(facilitiesWithCheckinsFutureProvider)).rejects.toBeDefined();
    unsubscribe();
    unsubscribe = t.store.sub(facilitiesWithCheckinsFutureProvider, () => undefined);
    await t.store.get(facilitiesWithCheckinsFutureProvider);
    unsubscribe();
    t.store.sub(facilitiesWithCheckinsFutureProvider, () => undefined);
    await t.store.get(facilitiesWithCheckinsFutureProvider);
    expect(requested.filter((r) => r.startsWith('GET /checkins/facilities'))).toHaveLength(2);
  });

  it('a login change empties this run’s stamps and reads the check-ins again', async () => {
    const t = await accountsStore();
    // As the app root does: the check-in module registered its reset when it loaded.
    runResetsOnLoginChange(t.store);
    await t.signInAs(1);
    await t.store.get(checkinUseCaseProvider).execute(param);
    t.store.set(currentCheckedInFacilityIdsStateProvider, [1, 1]);
    t.store.sub(myCheckinsFacilitiesFutureProvider(1), () => undefined);
    expect((await t.store.get(myCheckinsFacilitiesFutureProvider(1))).facilities).toHaveLength(1);

    t.notifier.logout();
    await t.signInAs(2);
    expect(t.store.get(currentCheckedInFacilityIdsStateProvider)).toEqual([]);
    // The key 1 is a page number, not a member, so both logins share this entry; a length of 0 for
    // member 2 shows that member 1's answer was not kept.
    expect((await t.store.get(myCheckinsFacilitiesFutureProvider(1))).facilities).toHaveLength(0);
  });
});
