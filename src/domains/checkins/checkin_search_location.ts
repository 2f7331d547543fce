import { atom } from 'jotai';
import type { LatLng } from '../places/lat_lng';

/** The point around which the check-in tab last asked for facilities; none until it has. */
export const checkinSearchLocationProvider = atom<LatLng | undefined>(undefined);
