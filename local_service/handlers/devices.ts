import { http } from 'msw';
import { requireMember, type Account } from '../auth/accounts';
import { experienceJson, experienceSeeds } from '../fixtures/experiences';
import { facilityFixture } from '../fixtures/facilities';
import { findMember, members } from '../fixtures/members';
import { json, withFailures } from '../respond';
import { keepMap } from '../kept_state';
import { onReset } from '../reset';

// What the service keeps of a member's installations, received thanks and check-ins, for the run.

const fcmTokens = new Map<number, Set<string>>();
const extraThanks = new Map<number, Record<string, unknown>[]>();

keepMap('fcmTokens', fcmTokens);
keepMap('extraThanks', extraThanks);
onReset(() => {
  fcmTokens.clear();
  extraThanks.clear();
});

/** The push tokens registered for the member. */
export function fcmTokensOf(uid: number): string[] {
  return [...(fcmTokens.get(uid) ?? [])];
}

export { setCheckinFacilities } from '../checkins_state';

/** A thank the member received, put before the seeded ones. */
export function addReceivedThank(uid: number, thank: Record<string, unknown>): void {
  extraThanks.set(uid, [thank, ...(extraThanks.get(uid) ?? [])]);
}

async function readJson(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Counted from the start of today, so a thank keeps its time across requests and reloads and the
 * app's "show once" rule for the newest thank can be seen.
 */
function daysAgoText(days: number): string {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return new Date(today.getTime() - days * 24 * 60 * 60 * 1000).toISOString();
}

/** Thanks for the member's own experiences, each from another member, newest first. */
function seededThanks(account: Account): Record<string, unknown>[] {
  const author = findMember(account.uid);
  if (!author) return [];
  return experienceSeeds
    .filter((seed) => seed.parentId === account.uid && seed.thanks_count > 0)
    .sort((a, b) => a.daysAgo - b.daysAgo)
    .flatMap((seed, index) => {
      const facility = facilityFixture(seed.facilityId);
      const thanker = members.find((m) => m.id !== account.uid && m.avatar_url !== '');
      if (!facility || !thanker) return [];
      return [
        {
          id: seed.id * 100 + index,
          created_at: daysAgoText(seed.daysAgo - 1 > 0 ? seed.daysAgo - 1 : 0),
          experience: experienceJson(seed, { ...author }),
          facility: {
            id: facility.id,
            name: facility.name,
            address_summary: facility.address_summary,
            photo: facility.photo,
          },
          parent: { id: thanker.id, name: thanker.name, avatar_url: thanker.avatar_url },
        },
      ];
    });
}

/** The member's received thanks, newest first, as GET /my/received_thanks answers them. */
export function thanksOf(account: Account): Record<string, unknown>[] {
  return [...(extraThanks.get(account.uid) ?? []), ...seededThanks(account)];
}

export const handlers = [
  http.post(
    '*/pelto/my/fcm_tokens',
    withFailures(async ({ request }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const token = (await readJson(request))?.fcm_token;
      if (typeof token !== 'string' || token === '')
        return json({ errors: ['fcm_token がありません'] }, 400);
      const tokens = fcmTokens.get(member.uid) ?? new Set<string>();
      tokens.add(token);
      fcmTokens.set(member.uid, tokens);
      return json({}, 201);
    }),
  ),

  http.delete(
    '*/pelto/my/fcm_tokens/destroy_by_token',
    withFailures(async ({ request }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const token = (await readJson(request))?.fcm_token;
      const tokens = fcmTokens.get(member.uid);
      if (typeof token !== 'string' || !tokens?.has(token))
        return json({ error: 'not_found' }, 404);
      tokens.delete(token);
      return json({});
    }),
  ),

  http.get(
    '*/pelto/my/received_thanks',
    withFailures(async ({ request }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      return json({ thanks: thanksOf(member) });
    }),
  ),

  http.get(
    '*/pelto/my/received_thanks/:thankId',
    withFailures(async ({ request, params }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const thank = thanksOf(member).find((t) => String(t.id) === params.thankId);
      return thank ? json(thank) : json({ error: 'not_found' }, 404);
    }),
  ),
];
