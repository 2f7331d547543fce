import { atom } from 'jotai';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** Asks the service to mail a confirmation link to a new address. */
export class EmailRepository {
  constructor(private readonly api: AbstractApi) {}

  async put(email: string): Promise<void> {
    await this.api.put('/my/profile/email', { data: { parent: { email } } });
  }
}

export const emailRepositoryProvider = atom((get) => new EmailRepository(get(tovaruApiProvider)));
