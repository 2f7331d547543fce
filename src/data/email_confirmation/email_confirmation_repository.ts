import { atom } from 'jotai';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** Hands the code of a confirmation link back to the service. */
export class EmailConfirmationRepository {
  constructor(private readonly api: AbstractApi) {}

  async create(code: string): Promise<void> {
    await this.api.post('/my/email/confirmation', { data: { confirmation_code: code } });
  }
}

export const emailConfirmationRepositoryProvider = atom(
  (get) => new EmailConfirmationRepository(get(tovaruApiProvider)),
);
