import { atom } from 'jotai';
import { atomWithRefresh, unwrap } from 'jotai/utils';
import { Constants } from '../../constants';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { spreadsheetApiProvider } from '../../data/web_api_client/spreadsheet_api';
import {
  compareSemanticVersions,
  tryParseSemanticVersion,
  type SemanticVersion,
} from '../../extensions/semantic_version';
import { packageInfoProvider } from '../../package_wrappers/package_info/package_info';
import type { ProviderRef } from '../../provider_ref';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { getChildAge } from '../children/child';
import type { MyProfile } from '../my_profile/my_profile';
import { myProfileProvider, refreshMyProfile } from '../my_profile/my_profile_service';
import { placeNarrowDownProvider } from '../outing_narrow_down/outing_narrow_down_providers';
import type { Place } from '../places/place';
import {
  announcementChildrenAges,
  announcementPlatform,
  announcementPrefectureIds,
  announcementsFromText,
  type Announcement,
} from './announcement';

export interface AnnouncementAudience {
  readonly place: Place;
  readonly appVersion: SemanticVersion;
  /** None for guests and signed-out users. */
  readonly profile: MyProfile | undefined;
  readonly now?: Date;
}

/** Whether one announcement is meant for this user. */
export function isAnnouncementFor(a: Announcement, audience: AnnouncementAudience): boolean {
  if (announcementPlatform(a) === 'ios') return false;

  const target = a.targetVersion ? tryParseSemanticVersion(a.targetVersion) : undefined;
  if (target && compareSemanticVersions(audience.appVersion, target) < 0) return false;

  const prefectureIds = announcementPrefectureIds(a);
  const { place } = audience;
  if (prefectureIds.length > 0 && place.kind !== 'AllOverJapan') {
    // A region stands for no single prefecture.
    if (place.kind === 'Region') return false;
    if (place.prefectureId === undefined || !prefectureIds.includes(place.prefectureId)) {
      return false;
    }
  }

  const ages = announcementChildrenAges(a);
  if (ages.length === 0) return true;
  const { profile } = audience;
  const childAges = (profile?.children ?? []).map((child) => getChildAge(child, audience.now));
  const aChildMatches = childAges.some((age) => age !== undefined && ages.includes(age));
  // 99 also reaches everybody without children.
  if (ages.includes(99) && childAges.length === 0) return true;
  return profile !== undefined && aChildMatches;
}

/** The announcements for this user, the newest first. */
export const filterAnnouncements = (
  announcements: readonly Announcement[],
  audience: AnnouncementAudience,
): Announcement[] =>
  announcements
    .filter((a) => isAnnouncementFor(a, audience))
    .sort((a, b) => b.date.getTime() - a.date.getTime());

/** Whether one of the announcements is not read yet. */
export const hasUnreadAnnouncement = (
  announcements: readonly Announcement[],
  checkedIds: readonly number[],
): boolean => announcements.some((a) => !checkedIds.includes(a.id));

/** Every announcement of the script, read once for the run (the refresh reads again). */
export const getAnnouncementsProvider = atomWithRefresh(async (get): Promise<Announcement[]> => {
  const response = await get(spreadsheetApiProvider).get(Constants.announcementsSpreadsheetUrl);
  return announcementsFromText(response.data);
});

/** The app's version as read once from the package. */
const appVersionProvider = atom(async (get) => {
  const { version } = await get(packageInfoProvider).getInfo();
  return tryParseSemanticVersion(version) ?? { parts: [0, 0, 0] as const, preRelease: [] };
});

/** This user's announcements; again for another outing place, or when refreshed. */
export const announcementsProvider = autoDisposeProvider(async (get): Promise<Announcement[]> => {
  const place = get(placeNarrowDownProvider);
  const appVersion = await get(appVersionProvider);
  // Read, not watched: the refresh covers a new profile.
  const ref = get(providerContainerProvider);
  const profile = await ref.get(myProfileProvider);
  const announcements = await ref.get(getAnnouncementsProvider);
  return filterAnnouncements(announcements, { place, appVersion, profile });
});

// None while they load or failed.
const loadedAnnouncementsProvider = unwrap(
  atom(async (get) => {
    try {
      return await get(announcementsProvider);
    } catch {
      return [];
    }
  }),
  (): Announcement[] => [],
);

/** Whether an announcement is unread; no while they load or failed. */
export const announcementsBadgeFlagProvider = atom((get): boolean => {
  const announcements = get(loadedAnnouncementsProvider);
  if (announcements.length === 0) return false;
  return hasUnreadAnnouncement(announcements, get(sharedPreferencesProvider).checkedInformationIds);
});

/** Reads the profile and the announcements again, then this user's list anew. */
export async function refreshAnnouncementsProvider(ref: ProviderRef): Promise<void> {
  await refreshMyProfile(ref);
  ref.set(getAnnouncementsProvider);
  await ref.get(getAnnouncementsProvider);
  ref.set(announcementsProvider);
}
