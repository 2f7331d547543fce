import { http } from 'msw';
import { requireMember } from '../auth/accounts';
import { isDeletedExperience } from '../experience_state';
import { experienceJson, experienceSeeds } from '../fixtures/experiences';
import { facilitySnippetJson } from '../fixtures/facility_snippets';
import { findMember } from '../fixtures/members';
import { json, withFailures } from '../respond';
import { author } from '../fixtures/experiences';

// The member's report: views of the member's published experiences, in all and last week by
// facility (most viewed first). A deleted experience leaves it.

/** Last week's views of the member's experiences at one facility: fixed per facility. */
const weeklyViews = (facilityId: number, rank: number) => 180 - rank * 31 + (facilityId % 7);

export function myReportJson(uid: number): Record<string, unknown> {
  const member = findMember(uid);
  const seeds = experienceSeeds
    .filter((e) => e.parentId === uid && !isDeletedExperience(e.id))
    .sort((a, b) => a.daysAgo - b.daysAgo);
  if (!member || seeds.length === 0)
    return { all_experience_pvs: 0, weekly_experience_pvs_ranking: [] };
  const writer = author(member);
  const facilityIds = [...new Set(seeds.map((s) => s.facilityId))];
  const ranking = facilityIds.flatMap((facilityId, rank) => {
    const experiences = seeds
      .filter((s) => s.facilityId === facilityId)
      .map((s) => experienceJson(s, writer));
    const facility = facilitySnippetJson(facilityId, experiences);
    return facility ? [{ facility, experience_pv: weeklyViews(facilityId, rank) }] : [];
  });
  return {
    all_experience_pvs: seeds.reduce((sum, s) => sum + 1200 + s.id, 0),
    weekly_experience_pvs_ranking: ranking,
  };
}

export const handlers = [
  http.get(
    '*/pelto/my/report',
    withFailures(async ({ request }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      // The service answers only the second version of the report.
      if (new URL(request.url).searchParams.get('v') !== '2')
        return json({ error: 'not_found' }, 404);
      return json(myReportJson(member.uid));
    }),
  ),
];
