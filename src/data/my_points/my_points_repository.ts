import { atom } from 'jotai';
import { myPointsFromText, type MyPoints } from '../../domains/my_points/my_points';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

export class MyPointsRepository {
  constructor(private readonly api: AbstractApi) {}

  async getMyPoints(): Promise<MyPoints> {
    return myPointsFromText((await this.api.get('/my/points')).data);
  }
}

export const myPointsRepositoryProvider = atom(
  (get) => new MyPointsRepository(get(tovaruApiProvider)),
);
