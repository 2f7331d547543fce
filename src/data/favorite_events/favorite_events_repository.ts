import { atomWithDefault } from 'jotai/utils';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** Saving and removing an event; the answers are not read. */
export class FavoriteEventsRepository {
  constructor(private readonly api: AbstractApi) {}

  async update(eventId: number): Promise<void> {
    await this.api.put(`/events/${eventId}/favorite`);
  }

  async delete(eventId: number): Promise<void> {
    await this.api.delete(`/events/${eventId}/favorite`);
  }
}

/** Replaced by tests. */
export const favoriteEventsRepositoryProvider = atomWithDefault<
  Pick<FavoriteEventsRepository, 'update' | 'delete'>
>((get) => new FavoriteEventsRepository(get(tovaruApiProvider)));
