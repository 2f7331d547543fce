import { dequal } from 'dequal';

/**
 * The place part of facility and event queries. An id of 0 means none; a nationwide search has no
 * point and every id 0. All five keys are always present so that values compare by content.
 */
export type PlaceParameters = Readonly<{
  lat: number | undefined;
  lng: number | undefined;
  regionId: number;
  prefectureId: number;
  areaId: number;
}>;

export function createPlaceParameters(values: Partial<PlaceParameters> = {}): PlaceParameters {
  return {
    lat: values.lat,
    lng: values.lng,
    regionId: values.regionId ?? 0,
    prefectureId: values.prefectureId ?? 0,
    areaId: values.areaId ?? 0,
  };
}

export const placeParametersEqual = (a: PlaceParameters, b: PlaceParameters): boolean =>
  dequal(a, b);
