import { atom, type PrimitiveAtom } from 'jotai';
import { prefecturesRepositoryProvider } from '../../data/masters/place_master_providers';
import type { PrefecturesRepository } from '../../data/masters/prefectures_repository';
import { adultSexFromId, type AdultSex } from '../../domains/my_profile/adult_sex';
import type { MyProfile } from '../../domains/my_profile/my_profile';
import type { Prefecture } from '../../domains/places/prefecture';
import type { PickedFile } from '../../package_wrappers/avatar_picker/picked_file';
import type { ProviderRef } from '../../provider_ref';
import { VoidParam } from '../../use_cases/common/abstract_use_case';
import {
  deleteAvatarUseCaseProvider,
  type DeleteAvatarUseCase,
} from '../../use_cases/account/delete_avatar_use_case';
import {
  editMyProfileUseCaseProvider,
  type EditMyProfileUseCase,
} from '../../use_cases/edit_my_profile/edit_my_profile_use_case';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import {
  uploadAvatarUseCaseProvider,
  type UploadAvatarUseCase,
} from '../../use_cases/account/upload_avatar_use_case';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import {
  initialMyProfileFormViewState,
  type MyProfileFormViewState,
} from './my_profile_form_view_state';

export interface MyProfileFormViewStateHolderDeps {
  readonly ref: ProviderRef;
  readonly editMyProfileUseCase: Pick<EditMyProfileUseCase, 'execute'>;
  readonly uploadAvatarUseCase: Pick<UploadAvatarUseCase, 'execute'>;
  readonly deleteAvatarUseCase: Pick<DeleteAvatarUseCase, 'execute'>;
  readonly prefectures: Pick<PrefecturesRepository, 'findId' | 'prefectures'>;
}

type Focus =
  | 'hasFocusNickname'
  | 'hasFocusSex'
  | 'hasFocusDescription'
  | 'hasFocusPrefecture'
  | 'hasFocusZipCode'
  | 'hasFocusBirthday';

/** The profile form of one opening of the page. */
export class MyProfileFormViewStateHolder {
  readonly stateAtom: PrimitiveAtom<MyProfileFormViewState> = atom(initialMyProfileFormViewState);
  /** Whether the member had a picture when the form opened: only then is there one to delete. */
  private hadAvatar = false;

  constructor(private readonly deps: MyProfileFormViewStateHolderDeps) {}

  get state(): MyProfileFormViewState {
    return this.deps.ref.get(this.stateAtom);
  }

  private update(change: Partial<MyProfileFormViewState>): void {
    this.deps.ref.set(this.stateAtom, (s) => Object.freeze({ ...s, ...change }));
  }

  initState(
    profile: Pick<
      MyProfile,
      'avatarUrl' | 'description' | 'prefectureId' | 'birthday' | 'sex' | 'zipCode'
    >,
  ): void {
    this.hadAvatar = profile.avatarUrl !== undefined && profile.avatarUrl !== '';
    this.update({
      description: profile.description,
      prefecture:
        profile.prefectureId === undefined
          ? undefined
          : this.deps.prefectures.findId(profile.prefectureId),
      birthday: profile.birthday,
      sex: profile.sex === undefined ? undefined : adultSexFromId(profile.sex),
      zipCode: profile.zipCode,
      avatarUrlString: profile.avatarUrl,
      prefectures: this.deps.prefectures.prefectures,
    });
  }

  onChangedPrefecture(prefecture: Prefecture): void {
    this.update({ prefecture });
  }

  onChangedZipCodeText(text: string): void {
    this.update({ zipCode: text });
  }

  onChangedDescription(text: string): void {
    this.update({ description: text === '' ? undefined : text });
  }

  onSelectedSex(sex: AdultSex): void {
    this.update({ sex });
  }

  onSelectedBirthday(birthday: Date): void {
    this.update({ birthday });
  }

  onChangedAvatar(file: PickedFile): void {
    this.update({ editedAvatarFile: file });
  }

  onDeletedAvatar(): void {
    this.update({ avatarUrlString: undefined, editedAvatarFile: undefined });
  }

  switchFocus(field: Focus, value: boolean): void {
    this.update({ [field]: value });
  }

  switchFocusNickname = (value: boolean) => this.switchFocus('hasFocusNickname', value);
  switchFocusSex = (value: boolean) => this.switchFocus('hasFocusSex', value);
  switchFocusDescription = (value: boolean) => this.switchFocus('hasFocusDescription', value);
  switchFocusPrefecture = (value: boolean) => this.switchFocus('hasFocusPrefecture', value);
  switchFocusZipCode = (value: boolean) => this.switchFocus('hasFocusZipCode', value);
  switchFocusBirthday = (value: boolean) => this.switchFocus('hasFocusBirthday', value);

  /** Uploads a new picture, deletes a removed one, then saves the fields; stops at the first failure. */
  async onTapSave(nickname: string): Promise<void> {
    const state = this.state;
    const param = {
      description: state.description,
      name: nickname,
      prefectureId: state.prefecture?.id,
      birthday: state.birthday,
      sex: state.sex,
      zipCode: state.zipCode,
    };
    if (state.editedAvatarFile) {
      await this.deps.uploadAvatarUseCase.execute(state.editedAvatarFile);
    } else if (state.avatarUrlString === undefined && this.hadAvatar) {
      await this.deps.deleteAvatarUseCase.execute(VoidParam.instance);
      this.hadAvatar = false;
    }
    await this.deps.editMyProfileUseCase.execute(param);
  }
}

/** Dropped when no page watches it, so each opening of the form starts from the initial state. */
export const myProfileFormViewStateHolderProvider = autoDisposeProvider(
  (get) =>
    new MyProfileFormViewStateHolder({
      ref: get(providerContainerProvider),
      editMyProfileUseCase: get(editMyProfileUseCaseProvider),
      uploadAvatarUseCase: get(uploadAvatarUseCaseProvider),
      deleteAvatarUseCase: get(deleteAvatarUseCaseProvider),
      prefectures: get(prefecturesRepositoryProvider),
    }),
);
