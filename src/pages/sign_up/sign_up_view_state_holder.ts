import { atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import {
  userLoginStateNotifierProvider,
  type UserLoginStateNotifier,
} from '../../domains/user_login_state/user_login_state_notifier';
import {
  peltoFirebaseCrashlyticsProvider,
  type PeltoFirebaseCrashlytics,
} from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import {
  temporaryFilesProvider,
  type PickedFile,
} from '../../package_wrappers/avatar_picker/picked_file';
import type { ProviderRef } from '../../provider_ref';
import {
  createAccountUseCaseProvider,
  type CreateAccountUseCase,
} from '../../use_cases/account/create_account_use_case';
import { MakeFileFromNetworkImageUseCase } from '../../use_cases/account/make_file_from_network_image_use_case';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { lineProviderName } from '../../domains/user_login_state/signed_in_provider_name';
import {
  uploadAvatarUseCaseProvider,
  type UploadAvatarUseCase,
} from '../../use_cases/account/upload_avatar_use_case';
import { showSnackBar } from '../widgets/overlays/snack_bar';
import { initialSignUpViewState, type SignUpViewState } from './sign_up_view_state';

export const avatarUploadFailedMessage =
  'プロフィール写真の登録に失敗しました。マイページのプロフィール編集から再度お試しください。';

export interface SignUpViewStateHolderDeps {
  readonly ref: ProviderRef;
  readonly createAccountUseCase: Pick<CreateAccountUseCase, 'execute'>;
  readonly makeFileFromNetworkImageUseCase: Pick<MakeFileFromNetworkImageUseCase, 'execute'>;
  readonly uploadAvatarUseCase: Pick<UploadAvatarUseCase, 'execute'>;
  readonly userLoginStateNotifier: Pick<UserLoginStateNotifier, 'setUserLoginState'>;
  readonly preferences: Pick<SharedPreferencesRepository, 'signedInProviderName'>;
  readonly crashlytics: Pick<PeltoFirebaseCrashlytics, 'recordError'>;
}

/** The sign-up page's photo and choices, and the creation of the account. */
export class SignUpViewStateHolder {
  readonly stateAtom: PrimitiveAtom<SignUpViewState> = atom(initialSignUpViewState);
  /** Set once the service holds the account, so a second press never posts it again. */
  private accountCreated = false;
  private photoTouched = false;
  /** Settles when the first photo has been taken over (or not). */
  readonly shown: Promise<void>;

  constructor(
    private readonly pictureUrl: string,
    private readonly deps: SignUpViewStateHolderDeps,
  ) {
    this.shown = this._show();
  }

  get state(): SignUpViewState {
    return this.deps.ref.get(this.stateAtom);
  }

  private setState(change: Partial<SignUpViewState>): void {
    this.deps.ref.set(this.stateAtom, (current) => Object.freeze({ ...current, ...change }));
  }

  /** Takes the LINE picture as the first photo; a failed download leaves the page without one. */
  async _show(): Promise<void> {
    if (this.pictureUrl === '') return;
    let file: PickedFile | undefined;
    try {
      file = await this.deps.makeFileFromNetworkImageUseCase.execute(this.pictureUrl);
    } catch (error) {
      void this.deps.crashlytics.recordError(error, {
        information: ['The LINE picture could not be downloaded.'],
      });
      return;
    }
    // A photo the user already chose or deleted wins over the late download.
    if (file && !this.photoTouched) this.setState({ avatar: file });
  }

  onChangedAgreementTermsOfServiceAndPrivacyPolicy(value: boolean): void {
    this.setState({ agreement: value });
  }

  onChangedAllowReceiveEmail(value: boolean): void {
    this.setState({ allowReceiveEmail: value });
  }

  /** Changes only the photo: the user's choices stay as they are. */
  onChangedAvatar(file: PickedFile): void {
    this.photoTouched = true;
    this.setState({ avatar: file });
  }

  onDeletedAvatar(): void {
    this.photoTouched = true;
    this.setState({ avatar: undefined });
  }

  /**
   * Creates the account and signs the user in. The photo is best effort: when its upload fails
   * the user is signed in all the same and told once that the photo is missing.
   */
  async onTapCreate(
    email: string | undefined,
    name: string,
    allowReceiveEmail: boolean,
    token: string,
    uid: string,
  ): Promise<boolean> {
    if (!this.accountCreated) {
      await this.deps.createAccountUseCase.execute(email, name, allowReceiveEmail, token, uid);
      this.accountCreated = true;
    }
    const avatar = this.state.avatar;
    if (avatar) {
      try {
        await this.deps.uploadAvatarUseCase.execute(avatar);
      } catch (error) {
        void this.deps.crashlytics.recordError(error, {
          information: ['The avatar upload after sign-up failed.'],
        });
        showSnackBar(this.deps.ref, { text: avatarUploadFailedMessage });
      }
    }
    await this.deps.userLoginStateNotifier.setUserLoginState();
    this.deps.preferences.signedInProviderName = lineProviderName;
    return true;
  }
}

/** One holder per page, keyed by the LINE picture address ("" for none). */
export const signUpViewStateHolderProvider = atomFamily((pictureUrl: string) =>
  atom(
    (get) =>
      new SignUpViewStateHolder(pictureUrl, {
        ref: get(providerContainerProvider),
        createAccountUseCase: get(createAccountUseCaseProvider),
        makeFileFromNetworkImageUseCase: new MakeFileFromNetworkImageUseCase(
          get(temporaryFilesProvider),
        ),
        uploadAvatarUseCase: get(uploadAvatarUseCaseProvider),
        userLoginStateNotifier: get(userLoginStateNotifierProvider),
        preferences: get(sharedPreferencesProvider),
        crashlytics: get(peltoFirebaseCrashlyticsProvider),
      }),
  ),
);
