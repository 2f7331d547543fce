import { facilityDecimalCoordinates, type Facility } from '../../../domains/facilities/facility';
import { CameraUpdate, type MapPoint } from '../../../package_wrappers/map_view/map_view_types';

/** Maps open here when their place has no point. */
export const defaultMapPoint: MapPoint = Object.freeze({ lat: 35.6809591, lng: 139.7673068 });
export const defaultMapZoom = 14;

// In range the number stays exactly as read; arithmetic would shift its last digit.
const wrapLongitude = (lng: number) =>
  lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;

/**
 * Where a facility's marker goes: latitude held to −90…90, longitude wrapped into −180…180.
 * None when a coordinate is not a decimal number (such a facility gets no marker).
 */
export function facilityMarkerPoint(facility: Facility): MapPoint | undefined {
  const raw = facilityDecimalCoordinates(facility);
  if (!raw) return undefined;
  return {
    lat: Math.max(-90, Math.min(90, raw.latitude)),
    lng: wrapLongitude(raw.longitude),
  };
}

/** The south-west and north-east corners around the points. */
export function boundsOf(points: readonly MapPoint[]): {
  southWest: MapPoint;
  northEast: MapPoint;
} {
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    southWest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
    northEast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
  };
}

export interface CameraFitInput {
  readonly hasController: boolean;
  readonly isFirstMove: boolean;
  readonly isCurrentLocation: boolean;
  readonly isMovedByUser: boolean;
  readonly facilities: readonly Facility[];
}

export interface CameraFit {
  /** Where to animate; none leaves the camera. */
  readonly update: CameraUpdate | undefined;
  /** The user's move has been honoured once and is forgotten. */
  readonly clearsMovedByUser: boolean;
}

const noFit: CameraFit = { update: undefined, clearsMovedByUser: false };

/**
 * How the camera follows a list: one placeable facility at zoom 14, several by their bounds with
 * 30 of padding, none not at all. Not before the map is up, not again while the host searches
 * around the user's position, and not right after the user moved the map.
 */
export function planCameraFit(input: CameraFitInput): CameraFit {
  if (!input.hasController) return noFit;
  if (!input.isFirstMove && input.isCurrentLocation) return noFit;
  if (input.isMovedByUser) return { update: undefined, clearsMovedByUser: true };
  const points = input.facilities.flatMap((f) => {
    const point = facilityMarkerPoint(f);
    return point ? [point] : [];
  });
  if (points.length === 0) return noFit;
  if (points.length === 1)
    return {
      update: CameraUpdate.newLatLngZoom(points[0]!, defaultMapZoom),
      clearsMovedByUser: false,
    };
  const { southWest, northEast } = boundsOf(points);
  return {
    update: CameraUpdate.newLatLngBounds(southWest, northEast, 30),
    clearsMovedByUser: false,
  };
}
