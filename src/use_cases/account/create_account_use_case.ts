/*
 * Turns the sign-up form's values into one `createAccountWithSns` call and returns the resulting
 * token. The nickname and address are tidied first, and the sign-up is reported to analytics only
 * once the account exists.
 */
import { atom } from 'jotai';
import type { AccessToken } from '../../data/access_token/access_token';
import type { AccessTokenRepository } from '../../data/access_token/access_token_repository';
import { accessTokenRepositoryProvider } from '../../data/access_token/access_token_repository_provider';
import type { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import { cleanFormText, formText, formTextLimits } from '../common/form_text';

export const emptyNicknameMessage = 'ニックネームを入力してください';

/** Creates the member account of a LINE user and stores its tokens. */
export class CreateAccountUseCase {
  constructor(
    private readonly repository: Pick<AccessTokenRepository, 'createAccountWithSns'>,
    private readonly analytics: Pick<AnalyticsRepository, 'signUp'>,
  ) {}

  async execute(
    email: string | undefined,
    name: string,
    sendMails: boolean,
    token: string,
    uid: string,
  ): Promise<AccessToken> {
    // Runs before the request, with the length limit and the message for an empty nickname given
    // to the shared form helper.
    const nickname = formText(name, {
      label: 'ニックネーム',
      limit: formTextLimits.nickname,
      requiredMessage: emptyNicknameMessage,
    });
    // An absent address and one left empty by the cleaning both become '' here and are sent as
    // null, so the service never receives an empty string.
    const address = email === undefined ? '' : cleanFormText(email);
    const accessToken = await this.repository.createAccountWithSns(
      address === '' ? null : address,
      nickname,
      sendMails,
      token,
      uid,
    );
    // Not awaited, so a slow analytics call does not hold up the sign-in.
    void this.analytics.signUp('line');
    return accessToken;
  }
}

export const createAccountUseCaseProvider = atom(
  (get) =>
    new CreateAccountUseCase(get(accessTokenRepositoryProvider), get(analyticsRepositoryProvider)),
);
