import { atom } from 'jotai';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** This installation's push token at the service. */
export class MyFcmTokensRepository {
  constructor(private readonly api: Pick<AbstractApi, 'post' | 'delete'>) {}

  async createOrUpdate(token: string): Promise<void> {
    await this.api.post('/my/fcm_tokens', { data: { fcm_token: token } });
  }

  async delete(token: string): Promise<void> {
    await this.api.delete('/my/fcm_tokens/destroy_by_token', { data: { fcm_token: token } });
  }
}

export const myFcmTokensRepositoryProvider = atom(
  (get) => new MyFcmTokensRepository(get(tovaruApiProvider)),
);
