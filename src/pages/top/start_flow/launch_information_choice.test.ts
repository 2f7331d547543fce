import { describe, expect, it } from 'vitest';
import { SharedPreferencesRepository } from '../../../data/shared_preferences/shared_preferences_repository';
import { facilityFromJson } from '../../../domains/facilities/facility';
import { myProfileFromJson } from '../../../domains/my_profile/my_profile';
import { receivedThanksSchema } from '../../../domains/received_thanks/received_thank';
import { LocalPreferencesBackend } from '../../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../../package_wrappers/preferences/pelto_preferences';
import { LaunchInformationSpecification } from './launch_information_choice';

const now = new Date(2026, 5, 10, 12, 0, 0);
const hoursAgo = (h: number) => new Date(now.getTime() - h * 3600_000);
const child = { id: 1, name: 'はる', birthday: '2020-01-01', sex: 2 };

interface Case {
  member?: { children?: boolean; prefecture?: boolean; emailExpired?: boolean };
  line?: boolean;
  launchCount?: number;
  announcedWalkThrough?: boolean;
  announcedMembership?: boolean;
  checkins?: { experienced: boolean; hoursAgo?: number }[];
  shownCheckinHoursAgo?: number;
  thankHoursAgo?: number | 'bad';
  shownThankHoursAgo?: number;
}

async function typeFor(c: Case) {
  const prefs = new SharedPreferencesRepository(
    await CachedPeltoPreferences.open(new LocalPreferencesBackend()),
  );
  for (let i = 0; i < (c.launchCount ?? 1); i += 1) prefs.incrementLaunchCount();
  if (c.announcedWalkThrough ?? true) prefs.isAnnouncedWalkThrough = true;
  if (c.announcedMembership) prefs.isAnnouncedMembershipInduction = true;
  if (c.shownCheckinHoursAgo !== undefined)
    prefs.setRecommendExperienceCheckedInAt(hoursAgo(c.shownCheckinHoursAgo));
  if (c.shownThankHoursAgo !== undefined)
    prefs.setpickOutedReceivedThankCreatedAt(hoursAgo(c.shownThankHoursAgo));
  const profile = c.member
    ? myProfileFromJson({
        id: 1,
        email: 'a@example.jp',
        children: (c.member.children ?? true) ? [child] : [],
        prefecture_id: (c.member.prefecture ?? true) ? 13 : null,
        is_email_expired: c.member.emailExpired ?? false,
      })
    : undefined;
  const facilities = (c.checkins ?? []).map((f, index) =>
    facilityFromJson({
      id: index + 1,
      experienced: f.experienced,
      latest_checked_in_at: f.hoursAgo === undefined ? null : hoursAgo(f.hoursAgo).toISOString(),
    }),
  );
  const thankTime =
    c.thankHoursAgo === undefined
      ? undefined
      : c.thankHoursAgo === 'bad'
        ? 'yesterday'
        : hoursAgo(c.thankHoursAgo).toISOString();
  const thanks = receivedThanksSchema.parse({
    thanks: thankTime === undefined ? [] : [{ id: 9, created_at: thankTime }],
  });
  const launchChoice = new LaunchInformationSpecification(
    {
      loadProfile: async () => profile,
      loadCheckinFacilities: async () => ({ facilities, hasNext: false, page: 1 }),
      loadReceivedThanks: async () => (profile ? thanks : undefined),
      now: () => now,
    },
    prefs,
  );
  return launchChoice.getType(c.line ?? false);
}

describe('the launch pop-up', () => {
  it.each<[string, Case, string]>([
    ['a guest at the first start', { launchCount: 1 }, 'none'],
    ['a guest at the second start', { launchCount: 2 }, 'none'],
    ['a guest at the third start', { launchCount: 3 }, 'membershipInduction'],
    ['a guest after the membership sheet', { launchCount: 7, announcedMembership: true }, 'none'],
    [
      'a member without children, walkthrough not seen',
      { member: { children: false }, announcedWalkThrough: false },
      'walkthrough',
    ],
    [
      'a member with children but no prefecture',
      { member: { prefecture: false }, announcedWalkThrough: false },
      'walkthroughOnlyPrefecture',
    ],
    [
      'a member with children and prefecture, walkthrough not seen',
      { member: {}, announcedWalkThrough: false },
      'none',
    ],
    [
      'a member without children once the walkthrough was offered',
      { member: { children: false } },
      'none',
    ],
    ['right after a LINE sign-in', { member: {}, line: true }, 'lineFriendAlert'],
    [
      'the walkthrough before the LINE dialog',
      { member: { children: false }, line: true, announcedWalkThrough: false },
      'walkthrough',
    ],
    [
      'an expired e-mail address',
      { member: { emailExpired: true }, checkins: [{ experienced: false, hoursAgo: 25 }] },
      'expiredEmailAlert',
    ],
    [
      'a check-in 23 hours old',
      { member: {}, checkins: [{ experienced: false, hoursAgo: 23 }] },
      'none',
    ],
    [
      'a check-in 25 hours old',
      { member: {}, checkins: [{ experienced: false, hoursAgo: 25 }] },
      'recommendExperience',
    ],
    [
      'the same check-in once recommended',
      { member: {}, checkins: [{ experienced: false, hoursAgo: 25 }], shownCheckinHoursAgo: 25 },
      'none',
    ],
    [
      'a later check-in than the one recommended',
      { member: {}, checkins: [{ experienced: false, hoursAgo: 25 }], shownCheckinHoursAgo: 50 },
      'recommendExperience',
    ],
    [
      'the first check-in already reviewed, the second not',
      {
        member: {},
        checkins: [
          { experienced: true, hoursAgo: 100 },
          { experienced: false, hoursAgo: 30 },
        ],
      },
      'recommendExperience',
    ],
    [
      'an unreviewed check-in without a time',
      { member: {}, checkins: [{ experienced: false }, { experienced: false, hoursAgo: 30 }] },
      'none',
    ],
    ['a new received thank', { member: {}, thankHoursAgo: 2 }, 'pickOutReceivedThank'],
    ['the thank already shown', { member: {}, thankHoursAgo: 2, shownThankHoursAgo: 2 }, 'none'],
    [
      'a thank newer than the one shown',
      { member: {}, thankHoursAgo: 2, shownThankHoursAgo: 10 },
      'pickOutReceivedThank',
    ],
    [
      'a thank without a readable time, one shown before',
      { member: {}, thankHoursAgo: 'bad', shownThankHoursAgo: 10 },
      'none',
    ],
    [
      'the recommendation before the thank',
      { member: {}, checkins: [{ experienced: false, hoursAgo: 25 }], thankHoursAgo: 1 },
      'recommendExperience',
    ],
  ])('%s', async (_, c, expected) => {
    expect(await typeFor(c)).toBe(expected);
  });
});
