import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { accessTokenRepositoryProvider } from '../../data/access_token/access_token_repository_provider';
import { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import { userLoginStateNotifierProvider } from '../../domains/user_login_state/user_login_state_notifier';
import type { AbstractUseCase } from '../abstract_use_case';

/** What the user properties need of the member's profile. */
export interface UserPropertyProfile {
  /** The children's ages in whole years, in the profile's order. */
  readonly childAges: readonly number[];
  /** The home prefecture; undefined (or 0) when the member has none. */
  readonly prefectureId?: number | undefined;
}

/** Waits for the member's profile; undefined for users without one. */
export type UserPropertyProfileLoader = () => Promise<UserPropertyProfile | undefined>;

export class MemberProfileUnavailableError extends Error {
  constructor() {
    super('the member profile is not available to analytics');
    this.name = 'MemberProfileUnavailableError';
  }
}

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

/**
 * Where the profile comes from. Users who are not members have none; a member's profile is
 * read by the accounts feature, which sets its loader here.
 */
export const userPropertyProfileLoaderProvider = atomWithDefault<UserPropertyProfileLoader>(
  (get) => {
    const notifier = get(userLoginStateNotifierProvider);
    return async () => {
      const { status } = notifier.state;
      if (status === 'notLoggedIn' || status === 'loggedInAsGuest') return undefined;
      throw new MemberProfileUnavailableError();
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
