import type { MapIcon } from '../../../package_wrappers/map_view/map_view_types';

/** The pair of pins of one genre group (1 to 24). */
export interface GenreIcon {
  readonly genreGroupId: number;
  readonly off: MapIcon;
  readonly on: MapIcon;
}
