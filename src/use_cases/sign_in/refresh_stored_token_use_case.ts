import { atomWithDefault } from 'jotai/utils';
import type { AccessTokenRepository } from '../../data/access_token/access_token_repository';
import { accessTokenRepositoryProvider } from '../../data/access_token/access_token_repository_provider';
import { VoidParam, type AbstractUseCase } from '../common/abstract_use_case';
import { refreshTokenUseCaseProvider, type RefreshTokenUseCase } from './refresh_token_use_case';

/**
 * Refreshes the token pair when one is stored: a guest or a signed-out user has nothing to
 * refresh, and asking would only fail.
 */
export class RefreshStoredTokenUseCase implements AbstractUseCase<VoidParam, void> {
  constructor(
    private readonly accessTokenRepository: Pick<AccessTokenRepository, 'get'>,
    private readonly refreshToken: Pick<RefreshTokenUseCase, 'execute'>,
  ) {}

  async execute(_param: VoidParam = VoidParam.instance): Promise<void> {
    if (!(await this.accessTokenRepository.get())) return;
    await this.refreshToken.execute(VoidParam.instance);
  }
}

export const refreshStoredTokenUseCaseProvider = atomWithDefault<
  Pick<RefreshStoredTokenUseCase, 'execute'>
>(
  (get) =>
    new RefreshStoredTokenUseCase(
      get(accessTokenRepositoryProvider),
      get(refreshTokenUseCaseProvider),
    ),
);
