import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { accessTokenRepositoryProvider } from '../../data/access_token/access_token_repository_provider';
import { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import { getChildAge } from '../../domains/children/child';
import type { MyProfile } from '../../domains/my_profile/my_profile';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { providerContainerProvider } from '../common/provider_container';
import type { AbstractUseCase } from '../common/abstract_use_case';

/** What the user properties need of the member's profile. */
export interface UserPropertyProfile {
  /** The children's ages in whole years, in the profile's order. */
  readonly childAges: readonly number[];
  /** The home prefecture; undefined (or 0) when the member has none. */
  readonly prefectureId?: number | undefined;
}

/** Waits for the member's profile; undefined for users without one. */
export type UserPropertyProfileLoader = () => Promise<UserPropertyProfile | undefined>;

/**
 * Sets every user property once per start of the top page. The fallback prefecture (that of the
 * current position, if any) is used when the member has no home prefecture.
 */
export class SetUserPropertyUseCase implements AbstractUseCase<number | undefined, void> {
  constructor(
    private readonly analytics: AnalyticsRepository,
    private readonly loadProfile: UserPropertyProfileLoader,
  ) {}

  async execute(fallbackPrefectureId: number | undefined): Promise<void> {
    let profile: UserPropertyProfile | undefined;
    try {
      profile = await this.loadProfile();
    } catch {
      // Without the profile nothing is set this time.
      return;
    }
    void this.analytics.setUserPropertyUserIdAndIsPremium();
    await this.analytics.setUserPropertyChildAges(profile?.childAges ?? []);
    void this.analytics.setUserPropertyPermissions();
    // 0 is "no prefecture" throughout the app, so it does not hide the position's prefecture.
    const home = profile?.prefectureId;
    const prefectureId = home !== undefined && home !== 0 ? home : fallbackPrefectureId;
    if (prefectureId !== undefined) await this.analytics.setUserPropertyPrefecture(prefectureId);
  }
}

/** The user-property view of a member's profile: ages of the children whose birthday reads. */
export function userPropertyProfileOf(
  profile: MyProfile,
  now: Date = new Date(),
): UserPropertyProfile {
  return {
    childAges: profile.children
      .map((child) => getChildAge(child, now))
      .filter((age): age is number => age !== undefined),
    prefectureId: profile.prefectureId,
  };
}

/**
 * Where the profile comes from: the member's profile provider, which holds none for users who
 * are not members (without a request).
 */
export const userPropertyProfileLoaderProvider = atomWithDefault<UserPropertyProfileLoader>(
  (get) => {
    const ref = get(providerContainerProvider);
    return async () => {
      const profile = await ref.get(myProfileProvider);
      return profile ? userPropertyProfileOf(profile) : undefined;
    };
  },
);

export const setUserPropertyUseCaseProvider = atom(
  (get) =>
    new SetUserPropertyUseCase(
      new AnalyticsRepository(undefined, { accessToken: get(accessTokenRepositoryProvider) }),
      get(userPropertyProfileLoaderProvider),
    ),
);
