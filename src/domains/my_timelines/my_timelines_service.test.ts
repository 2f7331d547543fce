/*
 * Runs the timeline provider, and the two unread providers, against the local service. Each test
 * gets its store from setUp, which can sign a member in and records the paths requested
 * afterwards; the test then reads providers and checks values, failures or requests. Account data
 * is changed in place through profileOf, and the stored read time through the preferences. Such
 * changes must come before the timeline is read, because its result is built on that read.
 */
import { describe, expect, it } from 'vitest';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { profileOf } from '../../../local_service/accounts/profiles';
import { findAccount } from '../../../local_service/auth/accounts';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import {
  myTimelinesUnReadBadgeFlagFutureProvider,
  myTimelinesWithUnReadFlagFutureProvider,
} from '../../use_cases/my_timelines/my_timelines_unread_providers';
import { NeedLoginException } from '../../exceptions/need_login_exception';
import { MyTimelinesService, myTimelinesFutureProvider } from './my_timelines_service';

const server = useLocalService();

async function setUp(uid?: number) {
  const t = await accountsStore();
  // Notices dated before the first start are skipped, and a missing first start counts as today. A
  // day in 2000 lets past anniversaries appear.
  t.preferences.setFirstStartDateTime(new Date(2000, 0, 1));
  if (uid !== undefined) await t.signInAs(uid);
  const requested: string[] = [];
  // Added after the sign-in has finished, so its requests stay out of the list. The pattern cuts
  // everything up to the last /pelto, leaving paths such as /my/timelines.
  server.events.on('request:start', ({ request }) => {
    requested.push(new URL(request.url).pathname.replace(/^.*\/pelto/, ''));
  });
  return { ...t, requested };
}

describe('myTimelinesFutureProvider', () => {
  it('gives guests nothing, without asking the service; they get no dot and the list asks for a sign-in', async () => {
    const { store, requested } = await setUp();
    expect(await store.get(myTimelinesFutureProvider)).toBeUndefined();
    expect(await store.get(myTimelinesUnReadBadgeFlagFutureProvider)).toBe(false);
    await expect(store.get(myTimelinesWithUnReadFlagFutureProvider)).rejects.toBeInstanceOf(
      NeedLoginException,
    );
    expect(requested).not.toContain('/my/timelines');
  });

  it("joins the service's items and the children's anniversaries, newest first", async () => {
    const { store } = await setUp(1);
    const timelines = await store.get(myTimelinesFutureProvider);
    expect(timelines?.events.length).toBeGreaterThan(0);
    expect(timelines?.childAnniversaries.length).toBeGreaterThan(0);
    const times = timelines!.timelines.map((i) => i.dateTimeForSort.getTime());
    // The sorted side is a copy, since sort works in place and would otherwise compare the array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // No time is passed, so the real clock applies and event 7001 must be at most seven days old
    // when the test runs.
    expect(timelines?.latestTimeline()).toMatchObject({ id: 7001, myTimelineTypeName: 'event' });
  });

  it('still shows the rest when a child has an empty birthday, and reports it', async () => {
    const { store, crashlytics } = await setUp(1);
    // An empty birthday is no date, so this child's notices fail alone: the error is caught per
    // child and reported, and the loop goes on.
    profileOf(findAccount(1)!).children.push({ birthday: '', id: 9, name: 'なし', sex: 2 });
    const timelines = await store.get(myTimelinesFutureProvider);
    expect(timelines?.childAnniversaries.length).toBeGreaterThan(0);
    expect(timelines?.childAnniversaries.some((a) => a.child.id === 9)).toBe(false);
    expect(
      crashlytics.reports.some((r) => r.information.includes('ChildAnniversary.birthday')),
    ).toBe(true);
  });

  it('fails with the service, and the two unread providers with it', async () => {
    const { store } = await setUp(1);
    // Arranged before the first read, because reading the provider is what sends the request.
    failNext({ path: /\/my\/timelines$/, failure: { kind: 'status', status: 500 } });
    await expect(store.get(myTimelinesFutureProvider)).rejects.toMatchObject({ status: 500 });
    await expect(store.get(myTimelinesUnReadBadgeFlagFutureProvider)).rejects.toMatchObject({
      status: 500,
    });
  });

  it('is fetched again after invalidateOnlyMyTimelines without the profile, and with it after refresh', async () => {
    const { store, requested } = await setUp(1);
    await store.get(myTimelinesFutureProvider);
    // Empties the very array the listener pushes into, so only requests made after this point are
    // compared.
    requested.length = 0;
    MyTimelinesService.invalidateOnlyMyTimelines(store);
    await store.get(myTimelinesFutureProvider);
    expect(requested).toEqual(['/my/timelines']);
    requested.length = 0;
    await MyTimelinesService.refresh(store);
    await store.get(myTimelinesFutureProvider);
    // Sorted because the order of the two requests is not what is being tested.
    expect([...requested].sort()).toEqual(['/my/profile', '/my/timelines']);
  });
});

describe('the unread providers', () => {
  it.each([
    ['a member with an empty timeline and no time stored', 2, undefined, false],
    ['a member with items and no time stored', 1, undefined, true],
    ['everything seen', 1, new Date(2999, 0, 1), false],
  ])('%s: dot %s', async (_name, uid, readAt, dot) => {
    const { store, preferences } = await setUp(uid);
    // Without children there are no anniversaries, so only the service's items decide the dot and
    // account 2 really has an empty timeline.
    profileOf(findAccount(uid)!).children.length = 0;
    preferences.setReadLatestTimelinePublishedAt(readAt);
    expect(await store.get(myTimelinesUnReadBadgeFlagFutureProvider)).toBe(dot);
    const flagged = await store.get(myTimelinesWithUnReadFlagFutureProvider);
    // With an empty list every() is true, so the first row passes here without any item; the other
    // rows need all flags to agree with the dot.
    expect(flagged.timelines.every((i) => i.isRead === !dot)).toBe(true);
  });
});
