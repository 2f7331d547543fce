import { http } from 'msw';
import { experienceJson, experienceSeeds } from '../fixtures/experiences';
import { facilitySnippetJson } from '../fixtures/facility_snippets';
import { bearerAccount } from '../auth/accounts';
import { experiencesForViewer, isDeletedExperience } from '../experience_state';
import { postedExperiencesBy } from '../experience_posts_state';
import { postedExperienceJson } from './experience_posts';
import { type MemberSeed, findMember } from '../fixtures/members';
import { json, withFailures } from '../respond';

// A member's facilities come in pages of this many, so the member page has something to load further.
export const memberFacilitiesPageSize = 3;

/** The public profile that experiences carry as their author. */
function authorJson(
  member: MemberSeed,
): Record<string, unknown> & { children: MemberSeed['children'] } {
  return {
    avatar_url: member.avatar_url,
    checkins_count: member.checkins_count,
    children: member.children,
    description: member.description,
    experiences_count:
      experienceSeeds.filter((e) => e.parentId === member.id && !isDeletedExperience(e.id)).length +
      postedExperiencesBy(member.id).filter((e) => !isDeletedExperience(e.id)).length,
    favorites_count: member.favorites_count,
    id: member.id,
    name: member.name,
    received_thanks_count: member.received_thanks_count,
  };
}

/** The member's facilities, the one with the newest experience first, each with its experiences newest first. */
function memberFacilities(member: MemberSeed, uid: number | undefined): Record<string, unknown>[] {
  const author = authorJson(member);
  const seeds = experienceSeeds
    .filter((e) => e.parentId === member.id)
    .sort((a, b) => a.daysAgo - b.daysAgo);
  // What the member posted in this run comes first, as the newest.
  const posted = postedExperiencesBy(member.id);
  const order: number[] = [];
  for (const facilityId of [...posted.map((p) => p.facilityId), ...seeds.map((s) => s.facilityId)])
    if (!order.includes(facilityId)) order.push(facilityId);
  return order.flatMap((facilityId) => {
    const experiences = experiencesForViewer(uid, [
      ...posted.filter((p) => p.facilityId === facilityId).map(postedExperienceJson),
      ...seeds.filter((s) => s.facilityId === facilityId).map((s) => experienceJson(s, author)),
    ]);
    if (experiences.length === 0) return [];
    const snippet = facilitySnippetJson(facilityId, experiences);
    return snippet ? [snippet] : [];
  });
}

function page(member: MemberSeed, pageNumber: number, uid: number | undefined) {
  const all = memberFacilities(member, uid);
  const start = (pageNumber - 1) * memberFacilitiesPageSize;
  return {
    facilities: start < 0 ? [] : all.slice(start, start + memberFacilitiesPageSize),
    has_next: start + memberFacilitiesPageSize < all.length,
    page: pageNumber,
  };
}

const notFound = () => json({ error: 'not_found' }, 404);

export const handlers = [
  http.get(
    '*/pelto/parents/:parentId/experiences/facilities',
    withFailures(async ({ params, request }) => {
      const member = findMember(Number(params.parentId));
      if (!member) return notFound();
      const pageNumber = Number(new URL(request.url).searchParams.get('page') ?? '1');
      if (!Number.isInteger(pageNumber) || pageNumber < 1)
        return json({ errors: ['page が不正です'] }, 400);
      return json(page(member, pageNumber, (await bearerAccount(request))?.uid));
    }),
  ),
  http.get(
    '*/pelto/parents/:parentId',
    withFailures(async ({ params, request }) => {
      const member = findMember(Number(params.parentId));
      if (!member) return notFound();
      const first = page(member, 1, (await bearerAccount(request))?.uid);
      return json({
        ...authorJson(member),
        facilities_has_next: first.has_next,
        facilities_page: 1,
        facilities: first.facilities,
      });
    }),
  ),
];
