import { atom } from 'jotai';
import { myTimelinesFromJsonText, type MyTimelines } from '../../domains/my_timelines/my_timelines';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** The events, coupons and thanks the service keeps for the member's timeline. */
export class MyTimelinesRepository {
  constructor(private readonly api: AbstractApi) {}

  async get(): Promise<MyTimelines> {
    const response = await this.api.get('/my/timelines');
    return myTimelinesFromJsonText(response.data);
  }
}

export const myTimelinesRepositoryProvider = atom(
  (get) => new MyTimelinesRepository(get(tovaruApiProvider)),
);
