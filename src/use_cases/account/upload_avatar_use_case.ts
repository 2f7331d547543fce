/*
 * Uploads a picked file as the avatar and then resets `myProfileProvider`. Nothing is returned to
 * the caller, because the new picture arrives with the next profile.
 */
import { atom } from 'jotai';
import {
  avatarRepositoryProvider,
  type AvatarRepository,
} from '../../data/my_profile/avatar_repository';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import type { PickedFile } from '../../package_wrappers/avatar_picker/picked_file';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { providerContainerProvider } from '../common/provider_container';

/** Makes the file the member's profile picture; the screens get it through the refetched profile. */
export class UploadAvatarUseCase implements AbstractUseCase<PickedFile, void> {
  constructor(
    private readonly ref: Pick<ProviderRef, 'set'>,
    private readonly repository: Pick<AvatarRepository, 'update'>,
  ) {}

  async execute(file: PickedFile): Promise<void> {
    // Awaited before the reset: a refetch started earlier could still bring the old picture, and a
    // failed upload leaves the loaded profile as it was.
    await this.repository.update(file);
    this.ref.set(myProfileProvider);
  }
}

export const uploadAvatarUseCaseProvider = atom(
  (get) => new UploadAvatarUseCase(get(providerContainerProvider), get(avatarRepositoryProvider)),
);
