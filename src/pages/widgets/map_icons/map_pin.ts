import type { MapIcon } from '../../../package_wrappers/map_view/map_view_types';

/** A normal and a selected pin of one kind. */
export interface MapPin {
  readonly off: MapIcon;
  readonly on: MapIcon;
}
