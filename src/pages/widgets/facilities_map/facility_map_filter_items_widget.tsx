import type { MasterGenre } from '../../../domains/genres/master_genre';
import { IntrinsicWidthButtonWidget } from '../buttons/small_buttons';
import { colorVar } from '../ui/pelto_colors';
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
    <div className="pelto-map-filter-items">
      {genres.map((genre) => {
        const selected = selectedGenres.some((g) => g.id === genre.id);
        return (
          <IntrinsicWidthButtonWidget
            key={genre.id}
            backgroundColor={colorVar(selected ? 'textBlack' : 'white')}
            isPressed={selected}
            onPressed={() => onTapGenre?.(genre)}
          >
            <span
              className="pelto-map-filter-items__name"
              style={{ color: colorVar(selected ? 'white' : 'textBlack') }}
            >
              {genre.name}
            </span>
          </IntrinsicWidthButtonWidget>
        );
      })}
    </div>
  );
}
