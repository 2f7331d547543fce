import type { Genre } from '../facilities/genre';
import type { MasterGenre } from './master_genre';

/** The group whose pin a facility gets when none of its genres is in the master. */
export const FALLBACK_GENRE_GROUP_ID = 24;

export class MasterGenreService {
  /** `readGenres` is asked at every call, so a newer master is used as soon as it arrives. */
  constructor(private readonly readGenres: () => readonly MasterGenre[]) {}

  /**
   * The genre group of the facility's most important genre: the highest priority, the later genre
   * of the facility on a tie.
   */
  getHighestPriorityGenreGroupId(genres: readonly Genre[]): number {
    const master = this.readGenres();
    let best: MasterGenre | undefined;
    for (const genre of genres) {
      const found = master.find((m) => m.id === genre.id);
      if (found && (!best || found.priority >= best.priority)) best = found;
    }
    return best?.genreGroupId ?? FALLBACK_GENRE_GROUP_ID;
  }
}
