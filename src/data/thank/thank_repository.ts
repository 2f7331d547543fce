import { atom } from 'jotai';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** Thanks of experiences on the main API. */
export class ThankRepository {
  constructor(private readonly api: Pick<AbstractApi, 'put'>) {}

  /** The answer's body is not read; a failure is the client's exception. */
  async update(experienceId: number): Promise<void> {
    await this.api.put(`/experiences/${experienceId}/thank`);
  }
}

export const thankRepositoryProvider = atom((get) => new ThankRepository(get(tovaruApiProvider)));
