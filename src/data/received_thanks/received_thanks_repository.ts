import { atom } from 'jotai';
import { parseRecordText } from '../../domains/json_schema';
import {
  receivedThankSchema,
  receivedThanksSchema,
  type ReceivedThank,
  type ReceivedThanks,
} from '../../domains/received_thanks/received_thank';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** The thanks the member's experiences received. */
export class MyReceivedThanks {
  constructor(private readonly api: AbstractApi) {}

  async getMyReceivedThanks(): Promise<ReceivedThanks> {
    const response = await this.api.get('/my/received_thanks');
    return parseRecordText(receivedThanksSchema, response.data, 'ReceivedThanks');
  }

  async getMyReceivedThank(id: number): Promise<ReceivedThank> {
    const response = await this.api.get(`/my/received_thanks/${id}`);
    return parseRecordText(receivedThankSchema, response.data, 'ReceivedThank');
  }
}

export const myReceivedThanksProvider = atom((get) => new MyReceivedThanks(get(tovaruApiProvider)));
