import { describe, expect, it } from 'vitest';
import { Constants } from '../src/constants';
import { mintAccessToken } from './auth/accounts';
import { addPostedExperience } from './experience_posts_state';
import { facilityFixture } from './fixtures/facilities';
import { useLocalService } from './node';

useLocalService();

const basic = btoa(`${Constants.tovaruBasicUserName}:${Constants.tovaruBasicPassword}`);

async function get<T>(path: string): Promise<T> {
  const response = await fetch(`${Constants.tovaruApiUrl}${path}`, {
    headers: { authorization: `Basic ${basic}` },
  });
  return response.json() as Promise<T>;
}

const facility = (id: number) =>
  get<{
    experiences_count: number;
    experiences: { id: number }[];
    experiences_has_next: boolean;
    experiences_page_token: string | null;
  }>(`/facilities/${id}`);

/** Every experience of the facility, the first page from its record and the rest page by page. */
async function allExperiences(id: number): Promise<number[]> {
  const first = await facility(id);
  const ids = first.experiences.map((e) => e.id);
  let token = first.experiences_has_next ? first.experiences_page_token : null;
  while (token !== null) {
    const page = await get<{
      experiences: { id: number }[];
      has_next: boolean;
      page_token: string | null;
    }>(`/facilities/${id}/experiences?page_token=${token}&per_page=20`);
    ids.push(...page.experiences.map((e) => e.id));
    token = page.has_next ? page.page_token : null;
  }
  return ids;
}

describe("the stand-in's facility page answer", () => {
  it('lists a review posted in this run first and counts it', async () => {
    const before = await facility(1);
    const posted = addPostedExperience({
      parentId: 1,
      facilityId: 1,
      content: '広い芝生でたくさん走り回れました。また行きたいです。',
      outingOn: '2026-12-01',
      reviews: [],
      publishedAt: new Date().toISOString(),
    });
    const after = await facility(1);
    expect(after.experiences_count).toBe(Number(facilityFixture(1)!.experiences_count) + 1);
    expect(after.experiences_count).toBe(before.experiences_count + 1);
    expect(after.experiences[0]!.id).toBe(posted.id);
    expect(after.experiences.slice(1)).toEqual(
      before.experiences.slice(0, after.experiences.length - 1),
    );
  });

  // 23: 71 counted, one seeded; 1: several seeded; 9011: a page row carrying its own 55.
  it.each([23, 1, 9011])(
    'facility %i pages through as many experiences as it counts',
    async (id) => {
      const { experiences_count } = await facility(id);
      const ids = await allExperiences(id);
      expect(ids).toHaveLength(experiences_count);
      expect(new Set(ids).size).toBe(ids.length);
    },
  );

  it('a member can thank the oldest of them', async () => {
    const oldest = (await allExperiences(23)).at(-1)!;
    const response = await fetch(`${Constants.tovaruApiUrl}/experiences/${oldest}/thank`, {
      method: 'PUT',
      headers: {
        authorization: `Basic ${basic}`,
        'www-authorization': `Bearer ${await mintAccessToken({ uid: 1 })}`,
      },
    });
    expect(response.status).toBe(200);
  });
});
