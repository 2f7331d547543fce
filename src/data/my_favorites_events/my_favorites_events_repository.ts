import { atomWithDefault } from 'jotai/utils';
import {
  favoriteEventsFromText,
  type FavoriteEvents,
} from '../../domains/favorite_events/favorite_events';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** The member's saved events, page by page. */
export class MyFavoritesEventsRepository {
  constructor(private readonly api: AbstractApi) {}

  /** The first page (token 0) is asked for without a query. */
  async get(pageToken: number): Promise<FavoriteEvents> {
    const response = await this.api.get('/my/favorites/events', {
      queryParameters: pageToken !== 0 ? { page_token: pageToken } : undefined,
    });
    return favoriteEventsFromText(response.data);
  }
}

/** Kept for the run; replaced by tests. */
export const myFavoritesEventsRepositoryProvider = atomWithDefault<
  Pick<MyFavoritesEventsRepository, 'get'>
>((get) => new MyFavoritesEventsRepository(get(tovaruApiProvider)));
