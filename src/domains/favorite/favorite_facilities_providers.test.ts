import { describe, expect, it } from 'vitest';
import { haversineDistance } from '../places/lat_lng';
import { favoriteFacilitiesFromText } from './favorite_facilities';
import {
  loadAllFavoriteFacilityPages,
  stampFavoriteFacilities,
} from './favorite_facilities_providers';

const page = (facilities: object[], extra: object = {}) =>
  favoriteFacilitiesFromText(
    JSON.stringify({ facilities, has_next: true, page_token: 5, ...extra }),
  );

const now = new Date('2024-03-01T12:00:00Z');

describe('stamping a page of saved facilities', () => {
  it.each([
    [0, [0, 1, 2]],
    [5, [50_000, 50_001, 50_002]],
  ])('page %s gets save times now minus %j seconds', (token, seconds) => {
    const stamped = stampFavoriteFacilities(
      page([{ id: 1 }, { id: 2 }, { id: 3 }]),
      token,
      undefined,
      now,
    );
    expect(
      stamped.facilities.map((f) => (now.getTime() - f.favoriteCreatedAt!.getTime()) / 1000),
    ).toEqual(seconds);
    expect(stamped).toMatchObject({ hasNext: true, pageToken: 5 });
  });

  it('measures from the position; a facility with an unreadable point stays, without distance', () => {
    const position = { latitude: 35.68, longitude: 139.76 };
    const stamped = stampFavoriteFacilities(
      page([
        { id: 1, lat: '35.0', lng: '135.0' },
        { id: 2, lat: 'north', lng: '139.0', distance: 12 },
      ]),
      0,
      position,
      now,
    );
    expect(stamped.facilities.map((f) => f.id)).toEqual([1, 2]);
    expect(stamped.facilities[0]!.distance).toBeCloseTo(
      haversineDistance(position, { latitude: 35, longitude: 135 }),
    );
    expect(stamped.facilities[1]!.distance).toBeUndefined();
  });

  it('keeps the distance the service gave while no position is known', () => {
    const stamped = stampFavoriteFacilities(
      page([{ id: 1, lat: '35', lng: '139', distance: 420 }]),
      0,
      undefined,
      now,
    );
    expect(stamped.facilities[0]!.distance).toBe(420);
  });
});

describe('loading every page', () => {
  const pageOf = (id: number, hasNext: boolean, pageToken?: number) =>
    page([{ id }], { has_next: hasNext, page_token: pageToken ?? null });

  it.each([
    ['until the last page', [pageOf(1, true, 3), pageOf(2, true, 7), pageOf(3, false)], [0, 3, 7]],
    ['when more follow without a token', [pageOf(1, true, 3), pageOf(2, true)], [0, 3]],
    ['when a token comes again', [pageOf(1, true, 3), pageOf(2, true, 3)], [0, 3]],
    ['when the first page names itself', [pageOf(1, true, 0)], [0]],
  ])('goes on %s', async (_, pages, tokens) => {
    const asked: number[] = [];
    const shown: number[] = [];
    await loadAllFavoriteFacilityPages(
      (token) => {
        asked.push(token);
        return Promise.resolve(pages[asked.length - 1]!);
      },
      (p) => shown.push(...p.facilities.map((f) => f.id)),
    );
    expect(asked).toEqual(tokens);
    expect(shown).toEqual(pages.map((_, i) => i + 1));
  });

  it('stops at a failing page, keeping the pages before it', async () => {
    const shown: number[] = [];
    const failure = new Error('offline');
    await expect(
      loadAllFavoriteFacilityPages(
        (token) => (token === 0 ? Promise.resolve(pageOf(1, true, 2)) : Promise.reject(failure)),
        (p) => shown.push(...p.facilities.map((f) => f.id)),
      ),
    ).rejects.toBe(failure);
    expect(shown).toEqual([1]);
  });
});
