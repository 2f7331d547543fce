import { atom } from 'jotai';
import type { CurrentLocation } from '../places/current_location';

/** The phone's last known position as a place; undefined until the first fix. */
export const currentLocationProvider = atom<CurrentLocation | undefined>(undefined);
