import { atom } from 'jotai';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** One experience of the member on the main API. */
export class ExperienceRepository {
  constructor(private readonly api: Pick<AbstractApi, 'delete'>) {}

  /** Any success status counts; the answer is not read. */
  async delete(experienceId: number): Promise<void> {
    await this.api.delete(`/experiences/${experienceId}`);
  }
}

export const experienceRepositoryProvider = atom(
  (get) => new ExperienceRepository(get(tovaruApiProvider)),
);
