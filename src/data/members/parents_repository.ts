import { atom } from 'jotai';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';
import { parseRecordText } from '../../domains/json_schema';
import { type Parent, parentSchema } from '../../domains/members/parent';

/** Reads other members' public profiles from the main API. */
export class ParentsRepository {
  constructor(private readonly api: Pick<AbstractApi, 'get'>) {}

  /** The member with the first page of the facilities where they posted experiences. */
  async getParent(parentId: number): Promise<Parent> {
    const response = await this.api.get(`/parents/${parentId}`, { queryParameters: { v: 2 } });
    return parseRecordText(parentSchema, response.data, 'Parent');
  }
}

export const parentsRepositoryProvider = atom(
  (get) => new ParentsRepository(get(tovaruApiProvider)),
);
