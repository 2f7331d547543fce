import { http } from 'msw';
import { requireMember } from '../auth/accounts';
import { experienceJson, type ExperienceSeed } from '../fixtures/experiences';
import { facilityFixture, type FacilityJson } from '../fixtures/facilities';
import { findMember } from '../fixtures/members';
import { isDeletedExperience } from '../experience_state';
import { json, withFailures } from '../respond';

// The members' experiences that the service took down for breaking the posting guidelines. They
// are not among the published seeds, so no facility or member page lists them.

interface ContactedSeed extends ExperienceSeed {
  /** Why the review took it down, and the guideline items it breaks. */
  readonly rejection: {
    readonly comment: string;
    readonly items: readonly (readonly [number, string])[];
  };
}

const personalData = [3, '個人を特定できる情報が含まれている'] as const;
const advertising = [5, '宣伝・勧誘を目的とした内容が含まれている'] as const;
const unrelated = [7, '施設と関係のない内容が含まれている'] as const;

export const contactedExperienceSeeds: readonly ContactedSeed[] = [
  {
    id: 1901,
    parentId: 1,
    facilityId: 7,
    daysAgo: 8,
    content:
      '受付の田中さんの対応が冷たかったです。木のおもちゃはどれも素敵で、娘は一時間以上遊んでいました。',
    reviews: [[101, true]],
    photoCount: 1,
    thanks_count: 0,
    rejection: { comment: 'スタッフの方のお名前を削除してください。', items: [personalData] },
  },
  {
    id: 1902,
    parentId: 1,
    facilityId: 1,
    daysAgo: 21,
    content:
      '帰りに寄った駅前のカフェが最高でした。クーポンコード HARU10 で1割引になるのでぜひ使ってください。',
    reviews: [
      [101, true],
      [102, true],
    ],
    photoCount: 0,
    thanks_count: 2,
    rejection: {
      comment: '施設の体験についてお書きください。',
      items: [advertising, unrelated],
    },
  },
  {
    id: 1903,
    parentId: 1,
    facilityId: 7,
    daysAgo: 35,
    content: '友だち家族と行きました。連絡先を交換したい方はプロフィールのIDまでどうぞ。',
    reviews: [[102, true]],
    photoCount: 0,
    thanks_count: 0,
    rejection: { comment: '連絡先の交換を呼びかける内容は掲載できません。', items: [personalData] },
  },
  {
    id: 3901,
    parentId: 3,
    facilityId: 15,
    daysAgo: 4,
    content: '子どもの習い事の体験会のお知らせです。詳しくはブログをご覧ください。',
    reviews: [[301, true]],
    photoCount: 0,
    thanks_count: 0,
    rejection: { comment: '宣伝を目的とした投稿は掲載できません。', items: [advertising] },
  },
];

function contactedJson(seed: ContactedSeed): Record<string, unknown> | undefined {
  const member = findMember(seed.parentId);
  if (!member) return undefined;
  return {
    ...experienceJson(seed, { ...member }),
    rejections: [
      {
        id: seed.id,
        comment: seed.rejection.comment,
        inspection_items: seed.rejection.items.map(([id, presentation]) => ({ id, presentation })),
      },
    ],
  };
}

/** The facilities of the member's taken-down experiences, newest first, each with those experiences. */
function contactedFacilities(uid: number): FacilityJson[] {
  const seeds = contactedExperienceSeeds
    .filter((s) => s.parentId === uid && !isDeletedExperience(s.id))
    .sort((a, b) => a.daysAgo - b.daysAgo);
  const facilityIds = [...new Set(seeds.map((s) => s.facilityId))];
  return facilityIds.flatMap((facilityId) => {
    const facility = facilityFixture(facilityId);
    if (!facility) return [];
    const experiences = seeds
      .filter((s) => s.facilityId === facilityId)
      .flatMap((s) => contactedJson(s) ?? []);
    return [{ ...facility, experiences }];
  });
}

export const handlers = [
  http.get(
    '*/pelto/my/facilities/contacted_experiences',
    withFailures(async ({ request }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      return json({ facilities: contactedFacilities(member.uid) });
    }),
  ),
];
