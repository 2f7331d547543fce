import { findAccount, type Account } from '../auth/accounts';
import { experienceSeeds } from '../fixtures/experiences';
import { findMember } from '../fixtures/members';
import { keepMap, keepPart } from '../kept_state';
import { onReset } from '../reset';
import { checkinsCountOf } from '../checkins_state';
import { checkinMemberChildren } from '../fixtures/checkin_fixtures';
import { anniversaryMemberChildren } from '../fixtures/timeline_members';
import { appliedPremiumLimitedPlansJson } from '../premium/premium_entries';
import { contactedExperienceSeeds } from '../handlers/contacted_experiences';
import { favoriteFacilityIds } from '../handlers/facilities';
import { isDeletedExperience } from '../experience_state';

// Members whose premium renewal failed: still premium until the service gives up.
const pastDueMembers: ReadonlySet<number> = new Set([4]);

// What the service keeps of each member's own profile for the run: seeded from the public
// members for the seeded accounts, empty for accounts made by a sign-up.

export interface ChildRecord {
  birthday: string;
  id: number;
  name: string;
  sex: number;
}

export interface ProfileRecord {
  avatarUrl: string | null;
  birthday: string | null;
  description: string | null;
  prefectureId: number | null;
  sex: number | null;
  zipCode: string | null;
  children: ChildRecord[];
  isEmailExpired: boolean;
  /** The address waiting for its confirmation, with the code the service mailed. */
  pendingEmail: { email: string; code: string } | undefined;
  setting: { mail_commented: boolean; mail_information: boolean; mail_reports: boolean };
}

const homePrefectures: Readonly<Record<number, number>> = {
  1: 13,
  2: 14,
  3: 27,
  4: 13,
  5: 23,
  6: 13,
  7: 13,
  8: 13,
};
const profiles = new Map<number, ProfileRecord>();
let nextChildId = 10001;

keepMap('profiles', profiles);
keepPart('nextChildId', {
  save: () => nextChildId,
  load: (saved) => {
    if (typeof saved === 'number') nextChildId = saved;
  },
});
onReset(() => {
  profiles.clear();
  nextChildId = 10001;
});

function seeded(account: Account): ProfileRecord {
  const member = findMember(account.uid);
  return {
    avatarUrl: member?.avatar_url ? member.avatar_url : null,
    birthday: null,
    description: member?.description ? member.description : null,
    prefectureId: homePrefectures[account.uid] ?? null,
    sex: null,
    zipCode: null,
    children: (
      member?.children ??
      anniversaryMemberChildren(account.uid) ??
      checkinMemberChildren(account.uid)
    ).map((child) => ({
      ...child,
    })),
    isEmailExpired: false,
    pendingEmail: undefined,
    setting: { mail_commented: true, mail_information: account.sendMails, mail_reports: true },
  };
}

export function profileOf(account: Account): ProfileRecord {
  let profile = profiles.get(account.uid);
  if (!profile) {
    profile = seeded(account);
    profiles.set(account.uid, profile);
  }
  return profile;
}

export function newChildId(): number {
  return nextChildId++;
}

/** The member's profile as GET /my/profile answers it. */
export function profileJson(account: Account): Record<string, unknown> {
  const member = findMember(account.uid);
  const profile = profileOf(account);
  return {
    applied_premium_limited_plans: appliedPremiumLimitedPlansJson(account.uid),
    avatar_url: profile.avatarUrl,
    birthday: profile.birthday,
    checkins_count: checkinsCountOf(account.uid, member?.checkins_count ?? 0),
    children: profile.children,
    description: profile.description,
    email: account.email,
    experiences_count: experienceSeeds.filter((e) => e.parentId === account.uid).length,
    favorites_count: favoriteFacilityIds(account.uid).size,
    has_contacted_experiences: contactedExperienceSeeds.some(
      (seed) => seed.parentId === account.uid && !isDeletedExperience(seed.id),
    ),
    id: account.uid,
    is_email_expired: profile.isEmailExpired,
    name: account.name,
    prefecture_id: profile.prefectureId,
    premium_subscription: pastDueMembers.has(account.uid)
      ? { status: 'past_due' }
      : account.isPremium
        ? { status: 'active' }
        : null,
    sex: profile.sex,
    point_restricted_at: null,
    zip_code: profile.zipCode,
  };
}

/** The member a confirmation code was mailed to, with the address it confirms. */
export function findPendingEmail(code: string): { account: Account; email: string } | undefined {
  for (const [uid, profile] of profiles) {
    const account = findAccount(uid);
    if (account && profile.pendingEmail?.code === code)
      return { account, email: profile.pendingEmail.email };
  }
  return undefined;
}

/** The code of the last confirmation mail sent to the member (tests open the link with it). */
export function emailConfirmationCodeOf(uid: number): string | undefined {
  const account = findAccount(uid);
  return account ? profileOf(account).pendingEmail?.code : undefined;
}

/** Marks the member's e-mail address as one the service wants confirmed again. */
export function setEmailExpired(uid: number, expired: boolean): void {
  const account = findAccount(uid);
  if (account) profileOf(account).isEmailExpired = expired;
}
