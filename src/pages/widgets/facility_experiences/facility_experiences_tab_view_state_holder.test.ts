/*
 * Runs the experiences holder against a local service and checks paging, failed pages, changes
 * made during a load, and thanks. Each test opens a holder in a fresh store once the facility has
 * been read, then acts on it and looks at its state; where requests matter, pageRequests records
 * the tokens asked for. Facility 9011 has 55 experiences: 20 come with the facility, 20 with token
 * 2 and 15 with token 3.
 */
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { failNext } from '../../../../local_service/control';
// Not a React hook despite its name: it registers the stand-in with this file's test hooks.
import { useLocalService as startLocalService } from '../../../../local_service/node';
import { facilityPageFixture } from '../../../../local_service/fixtures/facility_page_fixtures';
import { publishChangedThank } from '../../../domains/experiences/current_thank_repository';
import { facilityProvider } from '../../../domains/facilities/facility_service_providers';
import { prepareStartedStore } from '../testing/started_store';
import { facilityExperiencesTabViewStateHolderProvider } from './facility_experiences_tab_view_state_holder';

const server = startLocalService();

async function openHolder(facilityId: number) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  const holder = store.get(facilityExperiencesTabViewStateHolderProvider(facilityId));
  // Subscribing mounts the state atom, as a rendered page would, so it follows its sources while
  // the test runs.
  store.sub(holder.stateProvider, () => undefined);
  await store.get(facilityProvider(facilityId)).catch(() => undefined);
  // One turn of the event loop lets the followers of the facility's promise settle before the test
  // reads the state.
  await new Promise((r) => setTimeout(r, 0));
  return { store, holder };
}

/** The page tokens asked for, in order. */
function pageRequests(): string[] {
  // Filled as requests start, so the returned array keeps growing; call this before the action
  // whose requests are to be counted.
  const tokens: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The facility's own read, which carries the first page, has another path ending and is not
    // recorded.
    if (url.pathname.endsWith('/experiences')) tokens.push(url.searchParams.get('page_token')!);
  });
  return tokens;
}

/**
 * Needs a list to be present, but works in the loading and error kinds too, since both keep the
 * rows.
 */
const ids = (holder: {
  state: { experiencesAsyncValue: { value?: { experiences: readonly { id: number }[] } } };
}) => holder.state.experiencesAsyncValue.value!.experiences.map((e) => e.id);

describe('paging through a facility with 55 experiences', () => {
  it('starts from the facility, appends pages of 20 by token and stops at the last page', async () => {
    const { holder } = await openHolder(9011);
    const tokens = pageRequests();
    expect(ids(holder)).toHaveLength(20);
    expect(holder.state.experiencesCount).toBe(55);
    await holder.onScrolledTowardsTheEnd();
    await holder.onScrolledTowardsTheEnd();
    expect(ids(holder)).toHaveLength(55);
    // 55 different ids show that no page was joined twice.
    expect(new Set(ids(holder)).size).toBe(55);
    expect(holder.state.experiencesAsyncValue.value!.hasNext).toBe(false);
    await holder.onScrolledTowardsTheEnd();
    // The third scroll finds hasNext false and sends nothing, so the tokens end at 3.
    expect(tokens).toEqual(['2', '3']);
  });

  it('asks one request for a burst of scroll triggers', async () => {
    const { holder } = await openHolder(9011);
    const tokens = pageRequests();
    // The first call sets the loading status before it first waits, so the other four, started in
    // the same turn, return at that check.
    await Promise.all([1, 2, 3, 4, 5].map(() => holder.onScrolledTowardsTheEnd()));
    expect(tokens).toEqual(['2']);
    expect(ids(holder)).toHaveLength(40);
  });

  it('keeps the rows after a failed page and asks the same token again', async () => {
    const { holder } = await openHolder(9011);
    const tokens = pageRequests();
    failNext({ path: /\/experiences$/, failure: { kind: 'status', status: 500 }, times: 1 });
    await holder.onScrolledTowardsTheEnd();
    expect(holder.state.experiencesAsyncValue.kind).toBe('error');
    expect(ids(holder)).toHaveLength(20);
    // The failure left the list's token at 2 and cleared the mark of the token being asked for, so
    // the same page can be requested again.
    await holder.onScrolledTowardsTheEnd();
    expect(holder.state.experiencesAsyncValue.kind).toBe('data');
    expect(ids(holder)).toHaveLength(40);
    expect(tokens).toEqual(['2', '2']);
  });

  // Two guards are covered: hasNext false stops in onScrolledTowardsTheEnd, a missing token in
  // fetchNext. Both come before the loading status is set, so the kind remains data.
  it.each([
    ['no further page', 9002, false, null],
    ['a next page without a token', 9011, true, null],
  ])('asks nothing with %s', async (_case, facilityId, hasNext, token) => {
    // This has to be in place before openHolder reads the facility, because hasNext and the token
    // come from that answer.
    server.use(
      http.get('*/pelto/facilities/:facilityId', () =>
        HttpResponse.json({
          ...facilityPageFixture(facilityId),
          experiences: [],
          experiences_has_next: hasNext,
          experiences_page_token: token,
        }),
      ),
    );
    const { holder } = await openHolder(facilityId);
    const tokens = pageRequests();
    await holder.onScrolledTowardsTheEnd();
    expect(tokens).toEqual([]);
    expect(holder.state.experiencesAsyncValue.kind).toBe('data');
  });
});

describe('changes to the list while a page is on its way', () => {
  it.each([
    ['a thank', 'thank'],
    ['an edit', 'edit'],
    ['a deletion', 'delete'],
  ] as const)(
    '%s joins the page to the list as it stands and asks no second time',
    async (_c, change) => {
      const { store, holder } = await openHolder(9011);
      const tokens = pageRequests();
      const first = holder.state.experiencesAsyncValue.value!.experiences[0]!;
      // Not awaited yet, so the list changes below while the request is under way.
      const loading = holder.onScrolledTowardsTheEnd();
      if (change === 'thank') {
        // The thank reaches the holder on two ways, through the published changes and through the
        // direct call, yet the count may rise by only one.
        publishChangedThank(store, { ...first, thanked: true, thanksCount: first.thanksCount + 1 });
        holder.switchExperienceThank({ ...first, thanked: true });
      } else if (change === 'edit') {
        holder.updateListItem({ ...first, content: '書き直しました' });
      } else {
        holder.deleteListItem(first.id);
      }
      // A change to the list keeps the status, so the holder is still loading and the next scroll
      // call returns without a request.
      expect(holder.state.experiencesAsyncValue.kind).toBe('loading');
      await holder.onScrolledTowardsTheEnd();
      await loading;
      expect(tokens).toEqual(['2']);
      const list = holder.state.experiencesAsyncValue.value!.experiences;
      if (change === 'delete') {
        // 20 rows less the deleted one plus 20 from the page make 39; joining the page to the list
        // from before the request would give 40.
        expect(list).toHaveLength(39);
        expect(list.some((e) => e.id === first.id)).toBe(false);
      } else {
        expect(list).toHaveLength(40);
        expect(list[0]!.id).toBe(first.id);
        if (change === 'thank') {
          expect(list[0]!.thanked).toBe(true);
          expect(list[0]!.thanksCount).toBe(first.thanksCount + 1);
        } else expect(list[0]!.content).toBe('書き直しました');
      }
      // The count is read from the facility record, so changes to the rows do not move it.
      expect(holder.state.experiencesCount).toBe(55);
    },
  );
});

describe('thanks given anywhere', () => {
  it('shows a thank and its undoing, counting each change once', async () => {
    const { store, holder } = await openHolder(9011);
    const row = holder.state.experiencesAsyncValue.value!.experiences[2]!;
    const thanked = { ...row, thanked: true, thanksCount: row.thanksCount + 1 };
    // The same thank arrives twice and is then undone. Counting every message would give +1, +1
    // and -1, one too many, where the first count is expected.
    for (const changed of [thanked, thanked, row]) {
      publishChangedThank(store, changed);
      holder.switchExperienceThank(changed);
    }
    let shown = holder.state.experiencesAsyncValue.value!.experiences[2]!;
    expect([shown.thanked, shown.thanksCount]).toEqual([false, row.thanksCount]);
    // A thank after the undoing is a new change and has to count again.
    publishChangedThank(store, thanked);
    holder.switchExperienceThank(thanked);
    shown = holder.state.experiencesAsyncValue.value!.experiences[2]!;
    expect([shown.thanked, shown.thanksCount]).toEqual([true, row.thanksCount + 1]);
  });

  it('replaces an edited row in place and leaves the count after a deletion', async () => {
    const { holder } = await openHolder(9011);
    const [a, b] = holder.state.experiencesAsyncValue.value!.experiences;
    holder.updateListItem({ ...b!, content: '新しい本文' });
    expect(holder.state.experiencesAsyncValue.value!.experiences[1]!.content).toBe('新しい本文');
    holder.deleteListItem(a!.id);
    // With the first row gone, the edited second row moves to the front.
    expect(ids(holder)[0]).toBe(b!.id);
    expect(holder.state.experiencesCount).toBe(55);
    expect(holder.isMyPostExperience(b!.parent.id)).toBe(false);
  });
});
