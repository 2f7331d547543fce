import { atom } from 'jotai';
import type { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import { isApiException } from '../../data/web_api_client/api_exception';
import {
  userLoginStateNotifierProvider,
  type UserLoginStateNotifier,
} from '../../domains/user_login_state/user_login_state_notifier';
import { SnsCancelAuthorizationException } from '../../exceptions/sns_cancel_authorization_exception';
import { lineLoginProvider } from '../../package_wrappers/line_login/line_login_provider';
import type { PeltoLineLogin } from '../../package_wrappers/line_login/line_login';
import {
  createAccessTokenUseCaseProvider,
  type CreateAccessTokenWithSnsUseCase,
} from '../../use_cases/sign_in/create_access_token_with_sns_use_case';
import {
  createAccessTokenWithTovaruUseCaseProvider,
  type CreateAccessTokenWithTovaruUseCase,
} from '../../use_cases/sign_in/create_access_token_with_tovaru_use_case';
import {
  guestSignInUseCaseProvider,
  type GuestSignInUseCase,
} from '../../use_cases/sign_in/guest_sign_in_use_case';
import { LineSignInUseCase } from '../../use_cases/sign_in/line_sign_in_use_case';
import {
  needsSignUpResult,
  SignUpPageArgs,
  signedInResult,
  SnsProvider,
  type SnsSignInResult,
} from '../../use_cases/sign_in/sns_sign_in_result';
import {
  lineProviderName,
  tovaruProviderName,
} from '../../domains/user_login_state/signed_in_provider_name';

export const lineAuthFailedMessage =
  'LINE 認証に失敗しました。通信環境の良い所で再度お試しください';

type Preferences = Pick<SharedPreferencesRepository, 'signedInProviderName'>;
type Analytics = Pick<AnalyticsRepository, 'login' | 'signUp'>;
type LoginState = Pick<UserLoginStateNotifier, 'setUserLoginState'>;

export interface SignInViewStateHolderDeps {
  readonly createAccessTokenUseCase: Pick<CreateAccessTokenWithSnsUseCase, 'execute'>;
  readonly guestSignInUseCase: Pick<GuestSignInUseCase, 'execute'>;
  readonly userLoginStateNotifier: LoginState;
  readonly preferences: Preferences;
  readonly analytics: Analytics;
  readonly lineLogin: PeltoLineLogin;
}

/** The LINE and guest sign-ins of the sign-in pages. */
export class SignInViewStateHolder {
  constructor(private readonly deps: SignInViewStateHolderDeps) {}

  /** Undefined when the user cancelled. */
  async lineSignIn(): Promise<SnsSignInResult | undefined> {
    let result;
    try {
      result = await new LineSignInUseCase(this.deps.lineLogin).execute();
    } catch (error) {
      if (error instanceof SnsCancelAuthorizationException) return undefined;
      throw error;
    }
    const profile = result.userProfile;
    const claim = result.accessToken.idTokenClaims?.email;
    const email = typeof claim === 'string' ? claim : undefined;
    if (!profile) throw new Error(lineAuthFailedMessage);
    return this._signIn(
      profile.pictureUrl,
      email,
      profile.displayName,
      result.accessToken.value,
      profile.userId,
    );
  }

  async guestSingIn(): Promise<void> {
    // Sent first, so it counts even when storing the flag fails.
    void this.deps.analytics.signUp('trial');
    await this.deps.guestSignInUseCase.execute();
    await this.deps.userLoginStateNotifier.setUserLoginState();
  }

  private async _signIn(
    pictureUrl: string | undefined,
    email: string | undefined,
    name: string,
    token: string,
    uid: string,
  ): Promise<SnsSignInResult> {
    try {
      await this.deps.createAccessTokenUseCase.execute(uid, token);
    } catch (error) {
      // The service knows no account for this LINE user: the sign-up page creates one.
      if (isApiException(error) && error.status === 401) {
        return needsSignUpResult(
          new SignUpPageArgs({ pictureUrl, name, email, provider: SnsProvider.line, token, uid }),
        );
      }
      throw error;
    }
    await this.deps.userLoginStateNotifier.setUserLoginState();
    this.deps.preferences.signedInProviderName = lineProviderName;
    void this.deps.analytics.login('line');
    return signedInResult;
  }
}

export const signInViewStateHolderProvider = atom(
  (get) =>
    new SignInViewStateHolder({
      createAccessTokenUseCase: get(createAccessTokenUseCaseProvider),
      guestSignInUseCase: get(guestSignInUseCaseProvider),
      userLoginStateNotifier: get(userLoginStateNotifierProvider),
      preferences: get(sharedPreferencesProvider),
      analytics: get(analyticsRepositoryProvider),
      lineLogin: get(lineLoginProvider),
    }),
);

export interface TovaruSignInViewStateHolderDeps {
  readonly createAccessTokenWithTovaruUseCase: Pick<CreateAccessTokenWithTovaruUseCase, 'execute'>;
  readonly userLoginStateNotifier: LoginState;
  readonly preferences: Preferences;
  readonly analytics: Analytics;
}

/** The e-mail and password sign-in. */
export class TovaruSignInViewStateHolder {
  constructor(private readonly deps: TovaruSignInViewStateHolderDeps) {}

  async signIn(email: string, password: string): Promise<void> {
    await this.deps.createAccessTokenWithTovaruUseCase.execute(email, password);
    await this.deps.userLoginStateNotifier.setUserLoginState();
    this.deps.preferences.signedInProviderName = tovaruProviderName;
    void this.deps.analytics.login('tovaru');
  }
}

export const tovaruSignInViewStateHolderProvider = atom(
  (get) =>
    new TovaruSignInViewStateHolder({
      createAccessTokenWithTovaruUseCase: get(createAccessTokenWithTovaruUseCaseProvider),
      userLoginStateNotifier: get(userLoginStateNotifierProvider),
      preferences: get(sharedPreferencesProvider),
      analytics: get(analyticsRepositoryProvider),
    }),
);
