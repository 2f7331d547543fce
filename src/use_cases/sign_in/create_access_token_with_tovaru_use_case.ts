import { atom } from 'jotai';
import type { AccessToken } from '../../data/access_token/access_token';
import type { AccessTokenRepository } from '../../data/access_token/access_token_repository';
import { accessTokenRepositoryProvider } from '../../data/access_token/access_token_repository_provider';
import { ValidationException } from '../../exceptions/validation_exception';

export const emptyCredentialsMessage = 'メールアドレスとパスワードを入力してください';

/** Signs in with the service account's e-mail address and password. */
export class CreateAccessTokenWithTovaruUseCase {
  constructor(private readonly repository: Pick<AccessTokenRepository, 'create'>) {}

  /** Blanks count as text: only an empty field is refused here. */
  async execute(email: string, password: string): Promise<AccessToken> {
    if (email.length === 0 || password.length === 0)
      throw new ValidationException(emptyCredentialsMessage);
    return this.repository.create(email, password);
  }
}

export const createAccessTokenWithTovaruUseCaseProvider = atom(
  (get) => new CreateAccessTokenWithTovaruUseCase(get(accessTokenRepositoryProvider)),
);
