import { atom } from 'jotai';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** The member's account at the service; here only the registration of the device id. */
export class MyAccountRepository {
  constructor(private readonly api: Pick<AbstractApi, 'put'>) {}

  async put(deviceId: string): Promise<void> {
    await this.api.put('/my/account', { data: { device_id: deviceId } });
  }
}

export const myAccountRepositoryProvider = atom(
  (get) => new MyAccountRepository(get(tovaruApiProvider)),
);
