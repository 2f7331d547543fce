/*
 * Pages through a facility's experiences, records thanks, deletes a member's own experience and
 * takes campaign entries. An experience may come from the seeds, the contacted seeds, a facility
 * fixture that carries its own rows, or this run's posts, and a deleted id counts as not found in
 * each of them. Campaign entries collect in one module-level array, which is registered with the
 * kept state, emptied on reset and exposed through an accessor.
 */
import { http } from 'msw';
import { bearerAccount, checkServiceBasic, requireMember } from '../auth/accounts';
import {
  addThank,
  deleteExperience,
  experiencesForViewer,
  isDeletedExperience,
} from '../experience_state';
import { experienceJson, experienceSeeds } from '../fixtures/experiences';
import { facilityFixture } from '../fixtures/facilities';
import { findMember } from '../fixtures/members';
import { badRequest, json, withFailures } from '../respond';
import { keepPart } from '../kept_state';
import { onReset } from '../reset';
import { contactedExperienceSeeds } from './contacted_experiences';
import { addedFacilityExperiences } from './experience_posts';
import { findPostedExperience } from '../experience_posts_state';
import { author } from '../fixtures/experiences';

// Thanks, a facility's experiences page by page, deleting one's own experience and entering an
// experience campaign.

/** The campaigns a new post can enter, by entry code, with the ids of their presents. */
export const campaignPresentIds: ReadonlyMap<number, readonly number[]> = new Map([
  [12, [3, 4, 5]],
  [13, [7]],
]);

/**
 * One accepted entry. The handler adds it only when entryCode is a key of campaignPresentIds and
 * presentId is listed under that code.
 */
export interface CampaignEntry {
  readonly uid: number;
  readonly entryCode: number;
  readonly presentId: number;
}
const entries: CampaignEntry[] = [];
keepPart('campaignEntries', {
  save: () => entries,
  load: (saved) => {
    // Refills the same array, because campaignEntries hands out this object and a new one would
    // leave its holders with the old list. A saved value that is not an array is ignored.
    if (Array.isArray(saved)) entries.splice(0, entries.length, ...(saved as CampaignEntry[]));
  },
});
onReset(() => {
  entries.length = 0;
});

/** The campaign entries of this run, oldest first. */
export function campaignEntries(): readonly CampaignEntry[] {
  // This is the live array, not a copy: a caller that holds on to it sees later entries and the
  // reset.
  return entries;
}

const notFound = () => json({ error: 'not_found' }, 404);

function findExperience(id: number): { id: number; parentId: number } | undefined {
  // Checked before the sources, so a deletion hides the experience wherever it comes from.
  if (isDeletedExperience(id)) return undefined;
  return (
    experienceSeeds.find((s) => s.id === id) ??
    contactedExperienceSeeds.find((s) => s.id === id) ??
    carriedExperience(id)
  );
}

/** One of the experiences that a facility row of the page's own fixtures carries. */
function carriedExperience(id: number): { id: number; parentId: number } | undefined {
  // Ids of carried rows contain their facility: 5001 to 6000 belong to facility 5. Subtracting 1
  // first keeps 6000 with facility 5, not 6.
  const carried = facilityFixture(Math.floor((id - 1) / 1000))?.experiences;
  if (!Array.isArray(carried)) return undefined;
  const found = (carried as { id: number; parent: { id: number } }[]).find((e) => e.id === id);
  return found ? { id, parentId: found.parent.id } : undefined;
}

/** A facility's published experiences, newest first, as the service writes them. */
function facilityExperiences(facilityId: number): Record<string, unknown>[] {
  // The two parts are joined without sorting again, so the order depends on each part being newest
  // first and on the added rows belonging in front.
  return [...addedFacilityExperiences(facilityId), ...fixtureFacilityExperiences(facilityId)];
}

function fixtureFacilityExperiences(facilityId: number): Record<string, unknown>[] {
  const seeds = experienceSeeds.filter((s) => s.facilityId === facilityId);
  // Facilities of the page's own rows carry their experiences themselves.
  if (seeds.length === 0) {
    const own = facilityFixture(facilityId)?.experiences;
    return Array.isArray(own) ? (own as Record<string, unknown>[]) : [];
  }
  // A smaller daysAgo is newer, so ascending order puts the newest first. Seeds whose member does
  // not exist are left out.
  return [...seeds]
    .filter((s) => s.facilityId === facilityId)
    .sort((a, b) => a.daysAgo - b.daysAgo)
    .flatMap((s) => {
      const member = findMember(s.parentId);
      return member ? [experienceJson(s, author(member))] : [];
    });
}

export const handlers = [
  http.get(
    '*/pelto/facilities/:facilityId/experiences',
    withFailures(async ({ request, params }) => {
      const gate = checkServiceBasic(request);
      // A truthy gate is the refusal to send; nothing else is looked up before it.
      if (gate) return gate;
      const facilityId = Number(params.facilityId);
      if (!facilityFixture(facilityId)) return notFound();
      const query = new URL(request.url).searchParams;
      // Missing, zero or unreadable sizes become 20, negative ones become 1, and 2.7 becomes 2.
      const perPage = Math.max(1, Math.trunc(Number(query.get('per_page') ?? 20)) || 20);
      // The token is the number of the page it leads to; the first page has none.
      const page = Math.max(1, Math.trunc(Number(query.get('page_token') || 1)) || 1);
      const account = await bearerAccount(request);
      // The viewer step runs on the whole list before the cut, so page bounds and has_next follow
      // its result.
      const all = experiencesForViewer(account?.uid, facilityExperiences(facilityId));
      // With 45 rows and 20 per page, page 3 starts at 40; 40 + 20 is not below 45, so has_next is
      // false and the token is null.
      const start = (page - 1) * perPage;
      const hasNext = start + perPage < all.length;
      return json({
        experiences: all.slice(start, start + perPage),
        has_next: hasNext,
        page_token: hasNext ? String(page + 1) : null,
      });
    }),
  ),

  http.put(
    '*/pelto/experiences/:experienceId/thank',
    withFailures(async ({ request, params }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const id = Number(params.experienceId);
      if (!findExperience(id)) return notFound();
      addThank(member.uid, id);
      return json({});
    }),
  ),

  http.delete(
    '*/pelto/experiences/:experienceId',
    withFailures(async ({ request, params }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const id = Number(params.experienceId);
      // findExperience does not look among this run's posts, so they are tried first here, with
      // their own deletion check.
      const posted = isDeletedExperience(id) ? undefined : findPostedExperience(id);
      const experience = posted ?? findExperience(id);
      if (!experience) return notFound();
      if (experience.parentId !== member.uid) return json({ error: 'forbidden' }, 403);
      deleteExperience(experience.id);
      return json({});
    }),
  ),

  http.post(
    '*/pelto/experiences/campaigns/:entryCode/entry',
    withFailures(async ({ request, params }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const entryCode = Number(params.entryCode);
      // An unknown code, or one that is not a number, finds no presents and ends as 404.
      const presents = campaignPresentIds.get(entryCode);
      if (!presents) return notFound();
      // The app writes the key with its brackets as they are.
      const raw = new URL(request.url).search.slice(1).split('&');
      // Matches the key in the raw query, so only literal brackets are recognised.
      // "campaign[present][id]=4" gives present 4.
      const pair = raw.find((p) => p.startsWith('campaign[present][id]='));
      const presentId = Number(pair?.split('=')[1] ?? NaN);
      // A missing pair gives NaN and an empty value gives 0. Neither is in the lists above, so
      // both are refused here.
      if (!presents.includes(presentId)) return badRequest(['プレゼントを選択してください']);
      entries.push({ uid: member.uid, entryCode, presentId });
      return json({});
    }),
  ),
];
