/*
 * Checks that the facility records in the local service's answers carry the saved state of the
 * member who asks, and that a guest sees none saved. Each test fetches a path with get, gathers
 * the records at any depth with facilitiesIn, and holds their flags against the seeded ids of
 * member 1.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '../src/constants';
import { mintAccessToken } from './auth/accounts';
import { seededFavoriteFacilityIds } from './fixtures/favorite_facilities';
import { useLocalService } from './node';

useLocalService();

const saved = new Set(seededFavoriteFacilityIds[1]);

async function get(path: string, uid?: number): Promise<unknown> {
  const headers: Record<string, string> = {
    authorization: `Basic ${btoa(`${Constants.tovaruBasicUserName}:${Constants.tovaruBasicPassword}`)}`,
  };
  // The Basic credentials already fill authorization, so the member's token travels in a header of
  // its own; without a uid the request is a guest's.
  if (uid !== undefined) headers['www-authorization'] = `Bearer ${await mintAccessToken({ uid })}`;
  const response = await fetch(`${Constants.tovaruApiUrl}${path}`, { headers });
  expect(response.status).toBe(200);
  return response.json();
}

/** Every facility record of an answer, with its saved state. */
function facilitiesIn(value: unknown, found: { id: number; favorited: unknown }[] = []) {
  if (Array.isArray(value)) value.forEach((v) => facilitiesIn(v, found));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, child] of Object.entries(value)) {
      // A single record and a list are brought to one shape; any other key adds nothing itself but
      // is still searched below.
      const records = key === 'facility' ? [child] : key === 'facilities' ? child : [];
      for (const f of records as { id: number; favorited?: unknown }[])
        found.push({ id: f.id, favorited: f.favorited });
      facilitiesIn(child, found);
    }
  }
  return found;
}

describe("the stand-in's saved hearts", () => {
  it.each([
    ['a weekly ranking', '/rankings/prefectures/13'],
    ["another member's reviewed facilities", '/parents/2/experiences/facilities'],
  ])('%s marks the facilities the member saved, and only those', async (_, path) => {
    const facilities = facilitiesIn(await get(path, 1));
    // An empty list would pass the comparison that follows.
    expect(facilities.length).toBeGreaterThan(0);
    expect(facilities.map((f) => [f.id, f.favorited])).toEqual(
      facilities.map((f) => [f.id, saved.has(f.id)]),
    );
    expect(facilities.some((f) => f.favorited === true)).toBe(true);
  });

  it('a guest is told of no saved facility', async () => {
    const facilities = facilitiesIn(await get('/rankings/prefectures/13'));
    expect(facilities.filter((f) => f.favorited === true)).toEqual([]);
  });
});
