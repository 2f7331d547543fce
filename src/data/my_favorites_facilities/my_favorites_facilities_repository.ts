import { atom } from 'jotai';
import {
  favoriteFacilitiesFromText,
  type FavoriteFacilities,
} from '../../domains/favorite/favorite_facilities';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** The member's saved facilities, page by page. */
export class MyFavoritesFacilitiesRepository {
  constructor(private readonly api: AbstractApi) {}

  /** The first page (token 0) is asked for without a query. */
  async get(pageToken: number): Promise<FavoriteFacilities> {
    const response = await this.api.get('/my/favorites/facilities', {
      queryParameters: pageToken !== 0 ? { page_token: pageToken } : undefined,
    });
    return favoriteFacilitiesFromText(response.data);
  }
}

export const myFavoritesFacilitiesRepositoryProvider = atom(
  (get) => new MyFavoritesFacilitiesRepository(get(tovaruApiProvider)),
);
