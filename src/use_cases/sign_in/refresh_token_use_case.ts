import { atom } from 'jotai';
import type { AccessTokenRepository } from '../../data/access_token/access_token_repository';
import { accessTokenRepositoryProvider } from '../../data/access_token/access_token_repository_provider';
import {
  userLoginStateNotifierProvider,
  type UserLoginStateNotifier,
} from '../../domains/user_login_state/user_login_state_notifier';
import type { AbstractUseCase, VoidParam } from '../common/abstract_use_case';

/** A new token pair, then the login state computed from it (the premium claim may have changed). */
export class RefreshTokenUseCase implements AbstractUseCase<VoidParam, void> {
  constructor(
    private readonly accessTokenRepository: () => Pick<AccessTokenRepository, 'refresh'>,
    private readonly userLoginStateNotifier: Pick<UserLoginStateNotifier, 'setUserLoginState'>,
  ) {}

  async execute(_param: VoidParam): Promise<void> {
    // Shares the app-wide refresh lock with the main API client.
    await this.accessTokenRepository().refresh();
    await this.userLoginStateNotifier.setUserLoginState();
  }
}

export const refreshTokenUseCaseProvider = atom((get) => {
  const repository = get(accessTokenRepositoryProvider);
  return new RefreshTokenUseCase(() => repository, get(userLoginStateNotifierProvider));
});
