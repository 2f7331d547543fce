/*
 * Passes the removal of the profile picture to the avatar repository and hands back its promise,
 * so a failure reaches the caller, who should refresh the profile only after the promise has
 * resolved.
 */
import { atom } from 'jotai';
import {
  avatarRepositoryProvider,
  type AvatarRepository,
} from '../../data/my_profile/avatar_repository';
import type { AbstractUseCase, VoidParam } from '../common/abstract_use_case';

/** Removes the member's profile picture; the caller refreshes the profile afterwards. */
export class DeleteAvatarUseCase implements AbstractUseCase<VoidParam, void> {
  constructor(private readonly repository: Pick<AvatarRepository, 'delete'>) {}

  execute(_param: VoidParam): Promise<void> {
    return this.repository.delete();
  }
}

export const deleteAvatarUseCaseProvider = atom(
  (get) => new DeleteAvatarUseCase(get(avatarRepositoryProvider)),
);
