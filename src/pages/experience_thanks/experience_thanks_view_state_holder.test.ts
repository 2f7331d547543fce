/*
 * Drives the view state holder directly, without rendering, through the first load, paging, a
 * missing sign-in and thanking. Each test first sets the answers for facility 3, then takes the
 * holder from a store with or without a signed-in member, and waits with settled before looking at
 * the state. Request recording has to begin before the holder is created or scrolled, as it sees
 * only later requests.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { clearFailures, failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { json } from '../../../local_service/respond';
import { NeedLoginException } from '../../exceptions/need_login_exception';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { experienceThanksViewStateHolderProvider } from './experience_thanks_view_state_holder';
import type { ExperienceThanksAsyncValue } from './experience_thanks_view_state';

const server = useLocalService();
// Recorders and planned failures sit on shared objects, so without this they would carry over into
// the next test.
afterEach(() => {
  server.events.removeAllListeners();
  clearFailures();
});

/** The path and query of every request for further experiences. */
function recordPages(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The facility's own path ends in its id, so the first load is not recorded, only the paging
    // requests.
    if (url.pathname.endsWith('/experiences')) seen.push(`${url.pathname}${url.search}`);
  });
  return seen;
}

const exp = (id: number, parentId: number, thanks = 0) => ({
  id,
  parent: { id: parentId, name: `会員${parentId}` },
  thanks_count: thanks,
});

/** Facility 3's first page has member 1's own experience and one of member 2, and a next page. */
function answerFacility({ hasNext = true }: { hasNext?: boolean } = {}) {
  server.use(
    http.get('*/pelto/facilities/3', () =>
      json({
        id: 3,
        name: '国立科学博物館',
        experiences: [exp(1002, 1), exp(2003, 2, 9)],
        experiences_has_next: hasNext,
        experiences_page_token: hasNext ? '2' : null,
      }),
    ),
    http.get('*/pelto/facilities/3/experiences', () =>
      json({ experiences: [exp(1009, 1), exp(3005, 3)], has_next: false, page_token: null }),
    ),
  );
}

async function holderFor(member: number | undefined) {
  const t = await accountsStore();
  if (member !== undefined) await t.signInAs(member);
  const holder = t.store.get(experienceThanksViewStateHolderProvider(3));
  // Polls every 5 ms for up to 100 rounds. Data that is still refreshing counts as unsettled, so a
  // call right after a scroll waits for the further page. When the rounds run out it returns the
  // state as it stands, and the test's expectation fails.
  const settled = async (): Promise<ExperienceThanksAsyncValue> => {
    for (let i = 0; i < 100; i++) {
      const state = holder.state;
      if (state.kind !== 'loading' && !(state.kind === 'data' && state.isRefreshing)) return state;
      await new Promise((r) => setTimeout(r, 5));
    }
    return holder.state;
  };
  return { ...t, holder, settled };
}

const ids = (state: ExperienceThanksAsyncValue) =>
  state.kind === 'data' ? state.value.experiences.map((e) => e.id) : [];

describe('ExperienceThanksViewStateHolder', () => {
  it('leaves the member’s own experiences out of the first page only', async () => {
    answerFacility();
    const seen = recordPages();
    const { holder, settled } = await holderFor(1);
    // Experience 1002 belongs to member 1 and is dropped. On the next page 1009 is also member 1's
    // but stays, giving 2003, 1009, 3005.
    expect(ids(await settled())).toEqual([2003]);
    holder.onScrolledTowardsTheEnd();
    expect(ids(await settled())).toEqual([2003, 1009, 3005]);
    expect(seen).toEqual(['/pelto/facilities/3/experiences?page_token=2&per_page=20']);
  });

  it('asks for nothing while a page loads or once there is no next page', async () => {
    answerFacility();
    const seen = recordPages();
    const { holder, settled } = await holderFor(1);
    await settled();
    holder.onScrolledTowardsTheEnd();
    // The first call marks the state as refreshing before it returns, so this second one is
    // ignored. The third, after the page has arrived, finds hasNext false, which leaves one
    // request in total.
    holder.onScrolledTowardsTheEnd();
    await settled();
    holder.onScrolledTowardsTheEnd();
    await settled();
    expect(seen).toHaveLength(1);
  });

  it('a failed further page becomes the error, keeping the cards loaded before', async () => {
    answerFacility();
    const { holder, settled } = await holderFor(1);
    await settled();
    // Set only after the first load has settled, so the failure hits the further page and there
    // are cards to keep.
    server.use(http.get('*/pelto/facilities/3/experiences', () => HttpResponse.error()));
    holder.onScrolledTowardsTheEnd();
    const state = await settled();
    expect(state.kind).toBe('error');
    expect(state.kind === 'error' && state.previous?.experiences.map((e) => e.id)).toEqual([2003]);
  });

  it('without a member profile the state is NeedLoginException, and signing in rebuilds it', async () => {
    answerFacility({ hasNext: false });
    const t = await holderFor(undefined);
    const state = await t.settled();
    expect(state.kind === 'error' && state.error).toBeInstanceOf(NeedLoginException);
    // The holder is not fetched again: the same one follows the profile and leaves its error
    // state.
    await t.signInAs(1);
    expect(ids(await t.settled())).toEqual([2003]);
  });

  it('thanks a card at once and puts it back, passing the failure on, when the thank fails', async () => {
    answerFacility({ hasNext: false });
    const { holder, settled } = await holderFor(1);
    // Reads the state afresh on each call, since a thank replaces the experience in the list
    // rather than changing it.
    const card = () => {
      const s = holder.state;
      return s.kind === 'data' ? s.value.experiences[0]! : undefined;
    };
    await settled();
    failNext({
      path: '/pelto/experiences/2003/thank',
      failure: { kind: 'status', status: 500 },
      times: 1,
    });
    // Not awaited yet, so the next line sees the count go from 9 to 10 before the service answers.
    // After the 500 it is back at 9.
    const thanking = holder.onTapThank(card()!);
    expect(card()).toMatchObject({ thanked: true, thanksCount: 10 });
    await expect(thanking).rejects.toMatchObject({ status: 500 });
    expect(card()).toMatchObject({ thanked: false, thanksCount: 9 });

    // The planned failure was good for one request, so this thank goes through and the count stays
    // at 10.
    await holder.onTapThank(card()!);
    expect(card()).toMatchObject({ thanked: true, thanksCount: 10 });
  });
});
