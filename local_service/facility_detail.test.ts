import { describe, expect, it } from 'vitest';
import { Constants } from '../src/constants';
import { addPostedExperience } from './experience_posts_state';
import { facilityFixture } from './fixtures/facilities';
import { useLocalService } from './node';

useLocalService();

async function facility(id: number): Promise<{
  experiences_count: number;
  experiences: { id: number }[];
}> {
  const basic = btoa(`${Constants.tovaruBasicUserName}:${Constants.tovaruBasicPassword}`);
  const response = await fetch(`${Constants.tovaruApiUrl}/facilities/${id}`, {
    headers: { authorization: `Basic ${basic}` },
  });
  return response.json() as never;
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
});
