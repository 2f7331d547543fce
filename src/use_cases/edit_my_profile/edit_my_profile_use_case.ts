import { myPointsProvider } from '../../domains/my_points/my_points_providers';
import { atom } from 'jotai';
import {
  myProfileRepositoryProvider,
  type MyProfileRepository,
} from '../../data/my_profile/my_profile_repository';
import { adultSexId } from '../../domains/my_profile/adult_sex';
import type { MyProfile } from '../../domains/my_profile/my_profile';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { providerContainerProvider } from '../common/provider_container';
import type { EditMyProfileUseCaseParam } from './param';
import { formText, formTextLimits } from '../common/form_text';
import { emptyNicknameMessage } from '../account/create_account_use_case';

/** Saves the profile form; a failed request refreshes nothing. */
export class EditMyProfileUseCase implements AbstractUseCase<EditMyProfileUseCaseParam, MyProfile> {
  constructor(
    private readonly ref: Pick<ProviderRef, 'set'>,
    private readonly repository: Pick<MyProfileRepository, 'update'>,
  ) {}

  async execute(param: EditMyProfileUseCaseParam): Promise<MyProfile> {
    const profile = await this.repository.update({
      birthday: param.birthday,
      description:
        param.description === undefined
          ? undefined
          : formText(param.description, {
              label: '自己紹介',
              limit: formTextLimits.selfIntroduction,
            }),
      name: formText(param.name, {
        label: 'ニックネーム',
        limit: formTextLimits.nickname,
        requiredMessage: emptyNicknameMessage,
      }),
      prefectureId: param.prefectureId,
      sex: param.sex === undefined ? undefined : adultSexId(param.sex),
      zipCode: param.zipCode,
    });
    this.ref.set(myProfileProvider);
    // A completed profile may earn points.
    this.ref.set(myPointsProvider);
    return profile;
  }
}

export const editMyProfileUseCaseProvider = atom(
  (get) =>
    new EditMyProfileUseCase(get(providerContainerProvider), get(myProfileRepositoryProvider)),
);
