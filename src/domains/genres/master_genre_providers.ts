import { atom } from 'jotai';
import { tovaruGenresProvider } from '../../data/remote_config/remote_config_repository';
import { MasterGenreService } from './master_genre_service';

// The genre lists themselves are `tovaruGenresProvider` and `tovaruGenreGroupsProvider` of the
// remote configuration: empty before the first fetch, unreadable elements left out.

export const masterGenreServiceProvider = atom((get) => {
  const genres = get(tovaruGenresProvider);
  return new MasterGenreService(() => genres);
});
