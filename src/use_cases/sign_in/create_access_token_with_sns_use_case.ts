import { atom } from 'jotai';
import type { AccessToken } from '../../data/access_token/access_token';
import type { AccessTokenRepository } from '../../data/access_token/access_token_repository';
import { accessTokenRepositoryProvider } from '../../data/access_token/access_token_repository_provider';

/** Signs in with the LINE user id and access token. */
export class CreateAccessTokenWithSnsUseCase {
  constructor(private readonly repository: Pick<AccessTokenRepository, 'createWithSns'>) {}

  execute(uid: string, token: string): Promise<AccessToken> {
    return this.repository.createWithSns(uid, token);
  }
}

export const createAccessTokenUseCaseProvider = atom(
  (get) => new CreateAccessTokenWithSnsUseCase(get(accessTokenRepositoryProvider)),
);
