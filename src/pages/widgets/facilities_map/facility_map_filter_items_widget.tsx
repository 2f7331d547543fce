import type { MasterGenre } from '../../../domains/genres/master_genre';
import './facilities_map_overlays.css';

/** The genre chips along the top of a map; the chosen ones dark. */
export function FacilityMapFilterItemsWidget({
  genres,
  selectedGenres,
  onTapGenre,
}: {
  genres: readonly MasterGenre[];
  selectedGenres: readonly MasterGenre[];
  onTapGenre?: (genre: MasterGenre) => void;
}) {
  return (
    <div className="pelto-map-chips">
      {genres.map((genre) => {
        const selected = selectedGenres.some((g) => g.id === genre.id);
        return (
          <button
            key={genre.id}
            type="button"
            className={`pelto-map-chips__chip${selected ? ' pelto-map-chips__chip--selected' : ''}`}
            aria-pressed={selected}
            onClick={() => onTapGenre?.(genre)}
          >
            {genre.name}
          </button>
        );
      })}
    </div>
  );
}
