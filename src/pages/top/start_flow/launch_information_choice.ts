import { atom } from 'jotai';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../../data/shared_preferences/shared_preferences_repository';
import { Checkin } from '../../../domains/checkins/checkin';
import type { CheckinFacilities } from '../../../domains/checkins/checkin_facilities';
import { myCheckinsFacilitiesFutureProvider } from '../../../domains/checkins/checkins_providers';
import type { Facility } from '../../../domains/facilities/facility';
import { hasChildren, type MyProfile } from '../../../domains/my_profile/my_profile';
import { myProfileProvider } from '../../../domains/my_profile/my_profile_service';
import {
  receivedThankCreatedAt,
  type ReceivedThanks,
} from '../../../domains/received_thanks/received_thank';
import { getReceivedThanksProvider } from '../../../domains/received_thanks/received_thank_service';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import type { LaunchInformationType } from './launch_information_type';

export interface LaunchInformationSources {
  readonly loadProfile: () => Promise<MyProfile | undefined>;
  readonly loadCheckinFacilities: () => Promise<CheckinFacilities>;
  readonly loadReceivedThanks: () => Promise<ReceivedThanks | undefined>;
  readonly now?: () => Date;
}

type Preferences = Pick<
  SharedPreferencesRepository,
  | 'launchCount'
  | 'isAnnouncedWalkThrough'
  | 'isAnnouncedMembershipInduction'
  | 'recommendExperienceCheckedInAt'
  | 'pickOutedReceivedThankCreatedAt'
>;

/** The first checked-in facility that the member has not written about yet. */
export function recommendExperienceCandidate(
  facilities: readonly Facility[],
): Facility | undefined {
  return facilities.find((facility) => !facility.experienced);
}

/** Chooses the one pop-up of a top page's start. */
export class LaunchInformationSpecification {
  constructor(
    private readonly sources: LaunchInformationSources,
    private readonly preferences: Preferences,
  ) {}

  private now(): Date {
    return (this.sources.now ?? (() => new Date()))();
  }

  async getType(isLoggedInForLine: boolean): Promise<LaunchInformationType> {
    const profile = await this.sources.loadProfile();
    if (!profile) return this._getLaunchInformationForGuest();
    const walkthrough = this._getAnnouncedWalkThroughType(profile);
    if (walkthrough) return walkthrough;
    if (isLoggedInForLine) return 'lineFriendAlert';
    if (this._canRequestAppTrackingTransparency()) return 'appTrackingTransparencyAlert';
    if (profile.isEmailExpired) return 'expiredEmailAlert';
    if (await this._getRecommendExperienceType()) return 'recommendExperience';
    if (await this._getReceivedThankType()) return 'pickOutReceivedThank';
    return 'none';
  }

  _getLaunchInformationForGuest(): LaunchInformationType {
    const count = this.preferences.launchCount;
    if (count <= 1) return 'none';
    if (this._canRequestAppTrackingTransparency()) return 'appTrackingTransparencyAlert';
    if (!this.preferences.isAnnouncedMembershipInduction && count >= 3)
      return 'membershipInduction';
    return 'none';
  }

  _getAnnouncedWalkThroughType(profile: MyProfile): LaunchInformationType | undefined {
    if (this.preferences.isAnnouncedWalkThrough) return undefined;
    if (!hasChildren(profile)) return 'walkthrough';
    if (profile.prefectureId === undefined) return 'walkthroughOnlyPrefecture';
    return undefined;
  }

  /** This platform has no tracking permission to ask for. */
  _canRequestAppTrackingTransparency(): boolean {
    return false;
  }

  async _getRecommendExperienceType(): Promise<boolean> {
    const candidate = recommendExperienceCandidate(
      (await this.sources.loadCheckinFacilities()).facilities,
    );
    const checkedInAt = candidate?.latestCheckedInAt;
    if (!checkedInAt) return false;
    if (!Checkin.canRecommendPostExperience(checkedInAt, this.now())) return false;
    const shown = this.preferences.recommendExperienceCheckedInAt;
    return shown === undefined || checkedInAt.getTime() > shown.getTime();
  }

  async _getReceivedThankType(): Promise<boolean> {
    const thank = (await this.sources.loadReceivedThanks())?.thanks[0];
    if (!thank) return false;
    const shown = this.preferences.pickOutedReceivedThankCreatedAt;
    return shown === undefined || receivedThankCreatedAt(thank).getTime() > shown.getTime();
  }
}

/** Where the start flow reads the member's profile, check-ins and thanks. */
export const launchInformationSourcesProvider = atom<LaunchInformationSources>((get) => {
  const ref = get(providerContainerProvider);
  return {
    loadProfile: () => ref.get(myProfileProvider),
    loadCheckinFacilities: () => ref.get(myCheckinsFacilitiesFutureProvider(1)),
    loadReceivedThanks: () => ref.get(getReceivedThanksProvider),
  };
});

export const launchInformationSpecificationProvider = atom(
  (get) =>
    new LaunchInformationSpecification(
      get(launchInformationSourcesProvider),
      get(sharedPreferencesProvider),
    ),
);
