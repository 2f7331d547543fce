/*
 * Keeps one my-page state object and calls its listeners whenever that object is replaced. The
 * constructor reads the profile once; the first subscriber starts the watch on the profile and
 * drafts providers, and the last one to leave ends it. A profile change shows loading first, then
 * the data or the error once the promise settles, while a drafts change touches just its flag.
 * Both paths end in replace.
 */
import type { Atom } from 'jotai';
import type { MyProfile } from '../../domains/my_profile/my_profile';
import type { UserLoginState } from '../../domains/user_login_state/user_login_state';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { VoidParam } from '../../use_cases/common/abstract_use_case';
import { asyncData, asyncError, asyncLoadingWith } from '../../use_cases/common/async_value';
import { LogoutUseCaseParam, type LogoutUseCase } from '../../use_cases/sign_in/logout_use_case';
import type { RefreshTokenUseCase } from '../../use_cases/sign_in/refresh_token_use_case';
import {
  guestProfileViewState,
  initialMyPageViewState,
  makeMenuList,
  profileViewStateOf,
  type MyPageViewState,
} from './my_page_view_state';

type Listener = () => void;

/** The provider container as far as the holder watches it. */
export interface MyPageWatchedProviders {
  readonly profile: Atom<Promise<MyProfile | undefined>>;
  readonly drafts: Atom<readonly unknown[]>;
  get<T>(atom: Atom<T>): T;
  sub(atom: Atom<unknown>, listener: () => void): () => void;
}

export interface MyPageViewStateHolderDeps {
  readonly providers: MyPageWatchedProviders;
  readonly refreshTokenUseCase: Pick<RefreshTokenUseCase, 'execute'>;
  readonly userLoginState: UserLoginState;
  readonly logoutUseCase: Pick<LogoutUseCase, 'execute'>;
}

/**
 * My page's state for one login state: the profile (the last one stays while it reloads), the
 * drafts flag and the menus. A new login state makes a new holder.
 */
export class MyPageViewStateHolder {
  private current: MyPageViewState;
  private readonly listeners = new Set<Listener>();
  private watching: (() => void)[] = [];
  /**
   * The promise last taken from the provider. It is compared by identity, both to skip a repeated
   * read and to drop the answer of a promise that has since been replaced.
   */
  private shownProfile: Promise<MyProfile | undefined> | undefined;

  constructor(private readonly deps: MyPageViewStateHolderDeps) {
    this.current = initialMyPageViewState(deps.userLoginState);
    this.show();
  }

  get state(): MyPageViewState {
    return this.current;
  }

  /**
   * An arrow property, so it works when passed on without its object. The same state object comes
   * back until replace runs, which lets a caller detect changes by identity.
   */
  readonly getSnapshot = (): MyPageViewState => this.current;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    // An empty list means nobody was subscribed before; later listeners share the two existing
    // subscriptions.
    if (this.watching.length === 0) {
      const { providers } = this.deps;
      this.watching = [
        providers.sub(providers.profile, () => this.show()),
        providers.sub(providers.drafts, () => this.showDrafts()),
      ];
      // The profile may have changed since the constructor or the last unsubscribe, when nothing
      // was watched. An unchanged promise makes show return at once, so nothing reloads.
      this.show();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      for (const stop of this.watching) stop();
      this.watching = [];
    };
  };

  /** A new access token and login status (after a premium page changed the subscription). */
  refreshToken(): Promise<void> {
    return this.deps.refreshTokenUseCase.execute(VoidParam.instance);
  }

  /** The user's own logout: a refused token unregistration (other than 404) aborts it. */
  onTapLogout(): Promise<void> {
    return this.deps.logoutUseCase.execute(new LogoutUseCaseParam(false));
  }

  private show(): void {
    const profile = this.deps.providers.get(this.deps.providers.profile);
    if (profile === this.shownProfile) return;
    this.shownProfile = profile;
    // Spreading the current state keeps the menus, parentId and drafts flag of the last load on
    // screen during a reload.
    this.replace({
      ...this.current,
      profileAsyncValue: asyncLoadingWith(this.current.profileAsyncValue.value),
    });
    // With both handlers in one then, an exception from showMyProfile isn't caught by the second
    // handler and so isn't shown as a failed load.
    profile.then(
      (loaded) => {
        // If promise A is replaced by B and A settles later, A is dropped here and B's state
        // stays.
        if (profile !== this.shownProfile) return;
        this.showMyProfile(loaded);
      },
      (error: unknown) => {
        // Tested before the stale check, so a programming fault surfaces as an unhandled rejection
        // even when its promise was replaced.
        if (isProgrammingFault(error)) throw error;
        if (profile !== this.shownProfile) return;
        this.replace({ ...this.current, profileAsyncValue: asyncError(error) });
      },
    );
  }

  private showMyProfile(loaded: MyProfile | undefined): void {
    const status = this.deps.userLoginState.status;
    // Whatever the provider still holds, a guest or a signed-out user has no profile here.
    const profile = status === 'notLoggedIn' || status === 'loggedInAsGuest' ? undefined : loaded;
    // Everything changes in one replace, so listeners don't see new menus beside an old profile. A
    // member whose load gives undefined gets the guest view with an empty "設定".
    this.replace({
      ...this.current,
      profileAsyncValue: asyncData(profile ? profileViewStateOf(profile) : guestProfileViewState),
      existDraftExperiences: profile !== undefined && this.hasDrafts(),
      ...makeMenuList(status, profile),
    });
  }

  private showDrafts(): void {
    const value = this.current.profileAsyncValue;
    // While loading or after an error the flag is left alone, as showMyProfile reads the drafts
    // itself on the next load; a guest's flag stays false.
    if (value.kind !== 'data' || value.value.isGuest) return;
    this.replace({ ...this.current, existDraftExperiences: this.hasDrafts() });
  }

  private hasDrafts(): boolean {
    return this.deps.providers.get(this.deps.providers.drafts).length > 0;
  }

  private replace(state: MyPageViewState): void {
    // Assigned before the calls, so a listener that reads getSnapshot gets the new state.
    this.current = state;
    for (const listener of this.listeners) listener();
  }
}
