import { atom } from 'jotai';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** Keeps the registered address after the service marked it as expired. */
export class EmailValidationRepository {
  constructor(private readonly api: AbstractApi) {}

  async update(): Promise<void> {
    await this.api.put('/my/email_validation');
  }
}

export const emailValidationRepositoryProvider = atom(
  (get) => new EmailValidationRepository(get(tovaruApiProvider)),
);
