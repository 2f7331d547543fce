import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { useSyncExternalStore } from 'react';
import { useAtomValue } from 'jotai';
import { accessTokenRepositoryProvider } from '../../data/access_token/access_token_repository_provider';
import type { AccessTokenRepository } from '../../data/access_token/access_token_repository';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import {
  peltoFirebaseCrashlyticsProvider,
  type PeltoFirebaseCrashlytics,
} from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import {
  initialUserLoginState,
  loggedOutUserLoginState,
  type UserLoginState,
} from './user_login_state';
import type { UserLoginStatus } from './user_login_status';
import { isProgrammingFault } from '../../exceptions/programming_fault';

type Listener = (state: UserLoginState) => void;

export interface UserLoginStateNotifierDeps {
  readonly preferences: Pick<SharedPreferencesRepository, 'isGuest'>;
  /** A repository of the token pair; a new one per computation is fine. */
  readonly accessTokenRepository: () => Pick<
    AccessTokenRepository,
    'get' | 'isPremium' | 'getUid'
  > &
    Partial<Pick<AccessTokenRepository, 'delete'>>;
  readonly crashlytics: PeltoFirebaseCrashlytics;
  readonly initialState?: UserLoginState;
}

/** Holds the login state and tells its listeners when it changes. */
export class UserLoginStateNotifier {
  private current: UserLoginState;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly deps: UserLoginStateNotifierDeps) {
    this.current = deps.initialState ?? initialUserLoginState;
  }

  get state(): UserLoginState {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Recomputes the status from the stored tokens and the guest flag; publishes only a change. */
  async setUserLoginState(): Promise<void> {
    const repository = this.deps.accessTokenRepository();
    let status: UserLoginStatus;
    let uid: number | undefined;
    try {
      status = await this._getUserLoginStatus(repository);
      if (status === this.current.status) return;
      uid = await repository.getUid();
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      // A token that cannot be read (a broken pair, or a store restored from a backup that cannot
      // be decrypted) signs nobody in: the pair goes, so that requests go out as a guest's, and
      // start-up and sign-in carry on.
      await repository.delete?.().catch(() => undefined);
      void this.deps.crashlytics.recordError(error, {
        information: ['The stored access token could not be read and was deleted.'],
      });
      status = this._isGuest() ? 'loggedInAsGuest' : 'notLoggedIn';
      if (status === this.current.status) return;
      uid = undefined;
    }
    this.publish({ status, uid });
  }

  /** Back to nobody at once (sign-out). */
  logout(): void {
    this.publish(loggedOutUserLoginState);
  }

  private async _getUserLoginStatus(
    repository: Pick<AccessTokenRepository, 'get' | 'isPremium'>,
  ): Promise<UserLoginStatus> {
    const pair = await repository.get();
    if (!pair) return this._isGuest() ? 'loggedInAsGuest' : 'notLoggedIn';
    return (await repository.isPremium()) ? 'loggedInAsPremium' : 'loggedInAsNormal';
  }

  private _isGuest(): boolean {
    return this.deps.preferences.isGuest;
  }

  private publish(state: UserLoginState): void {
    this.current = state;
    this.listeners.forEach((listener) => listener(state));
  }
}

/**
 * The one notifier of the run. Start-up sets the notifier it built and brought up to date; the
 * default builds one over the preference store in the initial state.
 */
export const userLoginStateNotifierProvider = atomWithDefault<UserLoginStateNotifier>((get) => {
  const preferences = get(sharedPreferencesProvider);
  const repository = get(accessTokenRepositoryProvider);
  return new UserLoginStateNotifier({
    preferences,
    accessTokenRepository: () => repository,
    crashlytics: get(peltoFirebaseCrashlyticsProvider),
  });
});

// Bumped by the notifier while some component watches the state.
const loginStateVersion = atom(0);
const loginStateSubscription = atom(
  (get) => get(loginStateVersion),
  (get, set) =>
    get(userLoginStateNotifierProvider).subscribe(() => set(loginStateVersion, (v) => v + 1)),
);
loginStateSubscription.onMount = (subscribe) => subscribe();

/**
 * The login state for derived providers watched by pages. Code outside React reads
 * `notifier.state`, which is always current.
 */
export const userLoginStateProvider = atom<UserLoginState>((get) => {
  get(loginStateSubscription);
  return get(userLoginStateNotifierProvider).state;
});

/** The login state in a component, re-rendered on every change. */
export function useUserLoginState(): UserLoginState {
  const notifier = useAtomValue(userLoginStateNotifierProvider);
  return useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.state,
  );
}
