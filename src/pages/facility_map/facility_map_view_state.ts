import type { MapIcon } from '../../package_wrappers/map_view/map_view_types';

/** The marker's picture: loading until the genre pins are made. */
export type MarkerIconState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly icon: MapIcon | undefined }
  | { readonly kind: 'error'; readonly error: unknown };

export interface FacilityMapViewState {
  readonly markerIcon: MarkerIconState;
}
