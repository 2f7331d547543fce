import { describe, expect, it } from 'vitest';
import { issueTokenPair } from '../../../local_service/auth/accounts';
// Not a React hook despite its name: it registers the stand-in with this file's test hooks.
import { useLocalService as startLocalService } from '../../../local_service/node';
import { FacilitiesRepository } from '../facilities/facilities_repository';
import { buildTovaruApi } from '../web_api_client/tovaru_api_test_support';
import { MyFavoritesFacilitiesRepository } from './my_favorites_facilities_repository';

const server = startLocalService();

function recordQueries(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/my/favorites/facilities')) seen.push(url.search);
  });
  return seen;
}

async function signedIn() {
  const { api, secureStorage } = buildTovaruApi();
  // The second member has no saves of the seed.
  const pair = await issueTokenPair(2);
  await secureStorage.save(pair.token, pair.refresh_token);
  return {
    favorites: new MyFavoritesFacilitiesRepository(api),
    facilities: new FacilitiesRepository(api),
  };
}

describe('saved facilities by page', () => {
  it('asks for the first page without a query and for later pages by token', async () => {
    const seen = recordQueries();
    const { favorites } = await signedIn();
    await favorites.get(0);
    await favorites.get(5);
    expect(seen).toEqual(['', '?page_token=5']);
    server.events.removeAllListeners();
  });

  it('lists what the member saved, newest first, page by page', async () => {
    const { favorites, facilities } = await signedIn();
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
    for (const id of ids) await facilities.putFacilityFavorite(id);
    await facilities.deleteFacilityFavorite(12);
    const first = await favorites.get(0);
    expect(first.facilities.map((f) => f.id)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect(first.facilities.every((f) => f.favorited)).toBe(true);
    expect(first).toMatchObject({ hasNext: true, pageToken: 1 });
    const second = await favorites.get(1);
    expect(second.facilities.map((f) => f.id)).toEqual([1]);
    expect(second).toMatchObject({ hasNext: false, pageToken: undefined });
  });

  it('refuses a guest', async () => {
    const { api } = buildTovaruApi();
    await expect(new MyFavoritesFacilitiesRepository(api).get(0)).rejects.toMatchObject({
      status: 401,
    });
  });
});
