/*
 * Changes one field of the profile through an update that carries the whole set of editable
 * fields. The current values come from `myProfileProvider`, which is reset afterwards so that
 * readers fetch the saved state.
 */
import { atom } from 'jotai';
import {
  myProfileRepositoryProvider,
  type MyProfileRepository,
} from '../../data/my_profile/my_profile_repository';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { NeedLoginException } from '../../exceptions/need_login_exception';
import { ValidationException } from '../../exceptions/validation_exception';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { providerContainerProvider } from '../common/provider_container';

export const noPrefectureMessage = '都道府県を選択してください';

/** Sets the home prefecture and sends every other field of the profile back unchanged. */
export class UpdateMyProfilePrefectureUseCase implements AbstractUseCase<number | undefined, void> {
  constructor(
    private readonly ref: ProviderRef,
    private readonly repository: Pick<MyProfileRepository, 'update'>,
  ) {}

  async execute(prefectureId: number | undefined): Promise<void> {
    // Tested before the profile is read, so a missing choice is reported even when nobody is
    // signed in.
    if (prefectureId === undefined) throw new ValidationException(noPrefectureMessage);
    const profile = await this.ref.get(myProfileProvider);
    if (!profile) throw new NeedLoginException();
    // With a stored prefecture of 13 and a parameter of 27, only that field differs. A field added
    // to the update must be copied here too, or it will not be sent back.
    await this.repository.update({
      birthday: profile.birthday,
      description: profile.description,
      name: profile.name,
      prefectureId,
      sex: profile.sex,
      zipCode: profile.zipCode,
    });
    this.ref.set(myProfileProvider);
  }
}

export const updateMyProfilePrefectureUseCaseProvider = atom(
  (get) =>
    new UpdateMyProfilePrefectureUseCase(
      get(providerContainerProvider),
      get(myProfileRepositoryProvider),
    ),
);
