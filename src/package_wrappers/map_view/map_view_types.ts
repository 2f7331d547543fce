// The app's own map layer: what its maps ask of a map renderer, independent of the renderer.

/** A point of the map layer in degrees (the app's `LatLng` is a separate type). */
export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

/** A marker picture with its size on screen in CSS pixels. */
export interface MapIcon {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
  /** The point of the picture that sits on the position, as fractions of its size. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** Without one, the layer's default marker. */
  readonly icon: MapIcon | undefined;
  /** Higher draws on top. */
  readonly zIndex: number;
  /** True: a tap goes to `onTap` only; false: the map also centres on the marker. */
  readonly consumeTapEvents: boolean;
  readonly onTap?: () => void;
}

/** A filled disc on the ground, its size in metres (it scales with the zoom). */
export interface MapCircle {
  readonly id: string;
  readonly center: MapPoint;
  readonly radiusMetres: number;
}

export interface CameraPosition {
  readonly target: MapPoint;
  readonly zoom: number;
}

export type CameraUpdate =
  | { readonly kind: 'latLngZoom'; readonly target: MapPoint; readonly zoom: number }
  | {
      readonly kind: 'latLngBounds';
      readonly southWest: MapPoint;
      readonly northEast: MapPoint;
      readonly padding: number;
    };

export const CameraUpdate = {
  newLatLngZoom: (target: MapPoint, zoom: number): CameraUpdate => ({
    kind: 'latLngZoom',
    target,
    zoom,
  }),
  newLatLngBounds: (southWest: MapPoint, northEast: MapPoint, padding: number): CameraUpdate => ({
    kind: 'latLngBounds',
    southWest,
    northEast,
    padding,
  }),
};

/** What a map offers its host once it is up. */
export interface MapViewController {
  animateCamera(update: CameraUpdate): Promise<void>;
  moveCamera(update: CameraUpdate): Promise<void>;
  getZoomLevel(): Promise<number>;
  /** The corners of what the map shows now. */
  getVisibleRegion(): Promise<{ readonly northEast: MapPoint; readonly southWest: MapPoint }>;
}

export interface MapGestures {
  readonly scroll: boolean;
  readonly zoom: boolean;
  readonly rotate: boolean;
  readonly tilt: boolean;
}

export interface MapViewProps {
  readonly initialCameraPosition: CameraPosition;
  readonly markers: readonly MapMarker[];
  readonly gestures: MapGestures;
  /** Draws the user's position while location permission is already granted; never asks. */
  readonly myLocationEnabled: boolean;
  /** Where the user's dot goes, when the host follows the position itself. */
  readonly myLocationPoint?: MapPoint;
  /** Translucent blue discs without an outline. */
  readonly circles?: readonly MapCircle[];
  readonly onMapCreated?: (controller: MapViewController) => void;
  readonly onCameraMove?: (position: CameraPosition) => void;
  readonly onCameraIdle?: () => void;
}

/** Only finite numbers can be drawn; anything else is left out (marker) or ignored (camera). */
export const isPlaceablePoint = (point: MapPoint): boolean =>
  Number.isFinite(point.lat) && Number.isFinite(point.lng);

export function isPlaceableUpdate(update: CameraUpdate): boolean {
  if (update.kind === 'latLngZoom')
    return isPlaceablePoint(update.target) && Number.isFinite(update.zoom);
  return (
    isPlaceablePoint(update.southWest) &&
    isPlaceablePoint(update.northEast) &&
    Number.isFinite(update.padding)
  );
}
