import type { MapIcon } from '../../../package_wrappers/map_view/map_view_types';
import type { GenreIcon } from '../map_icons/genre_icon';

/**
 * The pin of a genre group: an unknown group takes the last icon. None while no pins are
 * stored (the map then draws its default marker).
 */
export function getFacilityMapIcon(
  genreGroupId: number,
  genreIcons: readonly GenreIcon[],
  selected: boolean,
): MapIcon | undefined {
  const icon = genreIcons.find((i) => i.genreGroupId === genreGroupId) ?? genreIcons.at(-1);
  if (!icon) return undefined;
  return selected ? icon.on : icon.off;
}
