import { createStore } from 'jotai';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { failNext } from '../../../local_service/control';
// Not a React hook despite its name: it registers the stand-in with this file's test hooks.
import { useLocalService as startLocalService } from '../../../local_service/node';
import { json } from '../../../local_service/respond';
import { getNextParentFacilitiesUseCaseProvider } from '../../domains/members/get_next_parent_facilities_use_case';
import { getParentProvider } from '../../domains/members/get_parent_provider';
import { RecordParseError } from '../../domains/json_schema';
import { ApiException } from '../web_api_client/api_exception';
import { parentFacilitiesRepositoryProvider } from './parent_facilities_repository';
import { parentsRepositoryProvider } from './parents_repository';

const server = startLocalService();
afterEach(() => server.events.removeAllListeners());

/** Records the path and query of every request to the main API's member endpoints. */
function recordRequests(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes('/parents/')) seen.push(`${url.pathname}${url.search}`);
  });
  return seen;
}

describe('the reads of members', () => {
  it('asks for a member with v=2 and reads the profile with the first page of facilities', async () => {
    const seen = recordRequests();
    const parent = await createStore().get(parentsRepositoryProvider).getParent(1);
    expect(seen).toEqual(['/pelto/parents/1?v=2']);
    expect(parent).toMatchObject({
      id: 1,
      name: 'はるママ',
      facilitiesPage: 1,
      facilitiesHasNext: true,
    });
    expect(parent.children.map((c) => c.name)).toEqual(['はる', 'そう']);
    expect(parent.facilities.map((f) => f.id)).toEqual([1, 3, 4]);
    expect(parent.facilities[0]!.experiences[0]!.parent.id).toBe(1);
  });

  it('pages through the facilities until there is no next page', async () => {
    const seen = recordRequests();
    const store = createStore();
    const useCase = store.get(getNextParentFacilitiesUseCaseProvider);
    const parent = await store.get(parentsRepositoryProvider).getParent(1);
    const ids = parent.facilities.map((f) => f.id);
    let page = parent.facilitiesPage;
    let hasNext = parent.facilitiesHasNext;
    while (hasNext) {
      const next = await useCase.execute({ parentId: 1, page: page + 1 });
      ids.push(...next.facilities.map((f) => f.id));
      page = next.page;
      hasNext = next.hasNext;
    }
    expect(ids).toEqual([1, 3, 4, 23, 11]);
    expect(seen).toContain('/pelto/parents/1/experiences/facilities?page=2');
  });

  it('gives a member without experiences and an empty page', async () => {
    const store = createStore();
    expect((await store.get(parentsRepositoryProvider).getParent(4)).facilities).toEqual([]);
    expect(await store.get(parentFacilitiesRepositoryProvider).get(4, 3)).toEqual({
      facilities: [],
      hasNext: false,
      page: 3,
    });
  });

  it.each([
    ['an unknown member', () => undefined, 999, 404],
    [
      'a failing service',
      () => failNext({ path: '/pelto/parents/1', failure: { kind: 'status', status: 503 } }),
      1,
      503,
    ],
  ])('passes the HTTP failure of %s on', async (_label, arrange, id, status) => {
    arrange();
    const failure = await createStore()
      .get(parentsRepositoryProvider)
      .getParent(id)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).status).toBe(status);
  });

  it.each([
    ['a list', []],
    ['a wrong type', { checkins_count: 'many' }],
  ])('fails to read a body that is %s', async (_label, body) => {
    server.use(http.get('*/pelto/parents/:id', () => json(body)));
    await expect(createStore().get(parentsRepositoryProvider).getParent(1)).rejects.toThrow(
      RecordParseError,
    );
  });
});

describe('getParentProvider', () => {
  it('asks again once nothing watches the member any more', async () => {
    const seen = recordRequests();
    const store = createStore();
    const stop = store.sub(getParentProvider(2), () => undefined);
    expect((await store.get(getParentProvider(2))).name).toBe('たっくんパパ');
    await store.get(getParentProvider(2));
    expect(seen).toHaveLength(1);
    stop();
    const again = store.sub(getParentProvider(2), () => undefined);
    await store.get(getParentProvider(2));
    expect(seen).toHaveLength(2);
    store.set(getParentProvider(2));
    await store.get(getParentProvider(2));
    expect(seen).toHaveLength(3);
    again();
  });
});
