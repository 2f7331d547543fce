import { dequal } from 'dequal';
import type { Facility } from '../../domains/facilities/facility';
import { requireFacilityLatLng } from '../../domains/facility_history/facility_history';

/** A facility and its point: the key of the list of facilities around it. */
export interface AroundFacilitiesParameters {
  readonly id: number;
  readonly lat: number;
  readonly lng: number;
}

/** Fails for a facility whose coordinate texts are not decimal numbers. */
export function aroundFacilitiesParametersFromFacility(
  facility: Facility,
): AroundFacilitiesParameters {
  const point = requireFacilityLatLng(facility);
  return { id: facility.id, lat: point.latitude, lng: point.longitude };
}

export const aroundFacilitiesParametersEquals = (
  a: AroundFacilitiesParameters,
  b: AroundFacilitiesParameters,
): boolean => dequal(a, b);
