import { useAtomValue, useStore } from 'jotai';
import { useCallback, useMemo, type RefObject } from 'react';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { facilityDecimalCoordinates, type Facility } from '../../domains/facilities/facility';
import type { ProviderRef } from '../../provider_ref';
import { currentPositionServiceProvider } from '../../domains/current_location/current_position_service';
import {
  CameraUpdate,
  type MapMarker,
  type MapViewController,
} from '../../package_wrappers/map_view/map_view_types';
import {
  currentCheckinsMapPinsProvider,
  type CheckinsMapPins,
} from '../widgets/map_icons/checkins_map_pins';
import { useIsMounted } from '../widgets/navigator/pelto_navigator';
import { useExceptionHandler } from './network_exception_handle/exception_handler';

/**
 * One pin a facility, checked-in or not, "on" for the selected one (the given id, else the
 * first facility), which is drawn on top. A facility whose point does not read gets no marker.
 */
export function createCheckinMarkers(
  pins: CheckinsMapPins | undefined,
  facilities: readonly Facility[],
  onTap: (index: number) => void,
  selectedFacilityId: number | undefined,
): MapMarker[] {
  if (pins === undefined) return [];
  const selectedId = selectedFacilityId ?? facilities[0]?.id;
  const markers: MapMarker[] = [];
  facilities.forEach((facility, index) => {
    const point = facilityDecimalCoordinates(facility);
    if (point === undefined) return;
    const pair = pins[facility.checkedIn ? 'checkedIn' : 'notCheckedIn'];
    const selected = facility.id === selectedId;
    markers.push({
      id: String(facility.id),
      position: { lat: point.latitude, lng: point.longitude },
      anchor: { x: 0.5, y: 1 },
      icon: selected ? pair.on : pair.off,
      zIndex: selected ? 1 : 0,
      consumeTapEvents: true,
      onTap: () => onTap(index),
    });
  });
  return markers;
}

/** The markers of a check-in map, rebuilt when the facilities, the selection or the pins change. */
export function useCheckinMarkers(
  facilities: readonly Facility[],
  onTap: (index: number) => void,
  selectedFacilityId: number | undefined,
): MapMarker[] {
  const pins = useAtomValue(currentCheckinsMapPinsProvider);
  return useMemo(
    () => createCheckinMarkers(pins, facilities, onTap, selectedFacilityId),
    [pins, facilities, onTap, selectedFacilityId],
  );
}

/** A camera move to the user's position at the map's current zoom. */
export async function getCurrentPositionCameraUpdate(
  ref: ProviderRef,
  controller: MapViewController,
): Promise<CameraUpdate> {
  const position = await ref.get(currentPositionServiceProvider).getCurrentPosition();
  const zoom = await controller.getZoomLevel();
  return CameraUpdate.newLatLngZoom({ lat: position.latitude, lng: position.longitude }, zoom);
}

/**
 * The near-me button's tap on a check-in map: the camera goes to the user's position at the
 * map's zoom; a position that cannot be had is shown as the app shows failures.
 */
export function useNearMeTap(controller: RefObject<MapViewController | undefined>): () => void {
  const store = useStore();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  return useCallback(() => {
    const map = controller.current;
    if (!map) return;
    void getCurrentPositionCameraUpdate(store, map)
      .then((update) => map.animateCamera(update))
      .catch((error: unknown) => {
        if (isProgrammingFault(error)) throw error;
        if (isMounted()) handleException(error);
      });
  }, [controller, store, isMounted, handleException]);
}
