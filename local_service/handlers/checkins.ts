import { http } from 'msw';
import { bearerAccount, requireMember } from '../auth/accounts';
import {
  addCheckin,
  addPointAction,
  checkinFacilitiesOf,
  checkinsCountOf,
  type CheckedInFacility,
} from '../checkins_state';
import { checkinFacilityFixtures } from '../fixtures/checkin_fixtures';
import { facilityFixtures, type FacilityJson } from '../fixtures/facilities';
import { unusualFacilitiesShown, unusualFacilityFixtures } from '../fixtures/unusual_facilities';
import { findMember, members } from '../fixtures/members';
import { badRequest, json, withFailures } from '../respond';

// Check-ins of the main API: the check-in itself, the facilities around a point with the member's
// check-in state, the member's checked-in facilities page by page, and the check-in rankings.

/** The facility whose check-in the service refuses. */
export const refusedCheckinFacilityId = 8;
export const refusedCheckinMessage = 'このスポットは現在チェックインを受け付けていません。';

const pageSize = 20;
const aroundLimit = 20;

const allFacilities = (): FacilityJson[] => [
  ...facilityFixtures(),
  ...checkinFacilityFixtures(),
  ...(unusualFacilitiesShown() ? unusualFacilityFixtures() : []),
];

function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(r(lat2 - lat1) / 2) ** 2 +
    Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2;
  return 2 * 6_378_137 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The facility with the member's own check-in state. */
function withCheckinState(facility: FacilityJson, mine: CheckedInFacility | undefined) {
  return {
    ...facility,
    checked_in: mine !== undefined,
    latest_checked_in_at: mine?.latestCheckedInAt ?? null,
    my_checkins_count: mine?.count ?? 0,
    checkins_count: Number(facility['checkins_count'] ?? 0) + (mine?.count ?? 0),
  };
}

const mineOf = (uid: number | undefined, id: unknown) =>
  uid === undefined ? undefined : checkinFacilitiesOf(uid).find((c) => c.facility['id'] === id);

export const handlers = [
  http.post(
    '*/pelto/facilities/:facilityId/checkins',
    withFailures(async ({ request, params }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const query = new URL(request.url).searchParams;
      const anywhere = query.get('anywhere');
      if ((anywhere !== 'true' && anywhere !== 'false') || query.get('platform') !== 'android')
        return badRequest(['パラメータが正しくありません。']);
      const id = Number(params.facilityId);
      const facility = allFacilities().find((f) => f.id === id);
      if (!facility) return json({ error: 'not_found' }, 404);
      if (id === refusedCheckinFacilityId) return badRequest([refusedCheckinMessage]);
      addCheckin(member.uid, facility);
      addPointAction(member.uid, {
        exchange_type: 'checkin',
        count: 1,
        point: 10,
        created_at: new Date().toISOString(),
      });
      return json({}, 201);
    }),
  ),

  http.get(
    '*/pelto/checkins/facilities',
    withFailures(async ({ request }) => {
      const account = await bearerAccount(request);
      const query = new URL(request.url).searchParams;
      const lat = Number(query.get('lat'));
      const lng = Number(query.get('lng'));
      if (!query.has('lat') || !query.has('lng') || !Number.isFinite(lat) || !Number.isFinite(lng))
        return badRequest(['位置情報が正しくありません。']);
      const around = allFacilities()
        .map((f) => ({ f, metres: metresBetween(lat, lng, Number(f.lat), Number(f.lng)) }))
        .filter(({ metres }) => Number.isFinite(metres))
        .sort((a, b) => a.metres - b.metres)
        .slice(0, aroundLimit)
        .map(({ f }) => withCheckinState(f, mineOf(account?.uid, f.id)));
      return json({ facilities: around });
    }),
  ),

  http.get(
    '*/pelto/my/checkins/facilities',
    withFailures(async ({ request }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const page = Math.max(
        1,
        Math.trunc(Number(new URL(request.url).searchParams.get('page') ?? 1)) || 1,
      );
      const all = checkinFacilitiesOf(member.uid);
      const start = (page - 1) * pageSize;
      return json({
        facilities: all.slice(start, start + pageSize).map((c) => withCheckinState(c.facility, c)),
        has_next: start + pageSize < all.length,
        page,
      });
    }),
  ),

  http.get(
    '*/pelto/checkins/rankings',
    withFailures(({ request }) => {
      const term = new URL(request.url).searchParams.get('term');
      if (!['weekly', 'monthly', 'yearly', 'all'].includes(term ?? ''))
        return badRequest(['期間が正しくありません。']);
      const ranked = [...members]
        .map((m) => ({ m, count: checkinsCountOf(m.id, findMember(m.id)?.checkins_count ?? 0) }))
        .sort((a, b) => b.count - a.count)
        .map(({ m, count }) => ({
          count,
          parent: { avatar_url: m.avatar_url || null, id: m.id, name: m.name },
        }));
      return json({ ranking_items: ranked });
    }),
  ),
];
