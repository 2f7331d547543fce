/*
 * Joins a page of the member's check-ins with the current location to give distances. The login
 * state is tested first, then the page is awaited, then the location is read; as jotai tracks
 * these reads, a change in one of them runs the calculation again.
 */
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { CheckinFacilities } from '../../domains/checkins/checkin_facilities';
import { myCheckinsFacilitiesFutureProvider } from '../../domains/checkins/checkins_providers';
import { currentLocationProvider } from '../../domains/current_location/current_location_provider';
import { facilityDecimalCoordinates } from '../../domains/facilities/facility';
import { haversineDistance } from '../../domains/places/lat_lng';
import { userLoginStateProvider } from '../../domains/user_login_state/user_login_state_notifier';
import { isMember } from '../../domains/user_login_state/user_login_status';

const noCheckins: CheckinFacilities = Object.freeze({
  facilities: Object.freeze([]),
  hasNext: false,
  page: 1,
});

/**
 * A page of the member's check-ins with the distance from the current location; a facility
 * whose point does not read keeps no distance. Guests get nothing, without a request.
 */
export const myCheckinsFacilitiesAtUseCaseFutureProvider = atomFamily((page: number) =>
  atom(async (get): Promise<CheckinFacilities> => {
    if (!isMember(get(userLoginStateProvider).status)) return noCheckins;
    const answer = await get(myCheckinsFacilitiesFutureProvider(page));
    const location = get(currentLocationProvider);
    // With no known location the page goes out as it came, so the list can show without waiting
    // for a position.
    if (location === undefined) return answer;
    const here = { latitude: location.lat, longitude: location.lng };
    // A new object and a new list are built because the answer belongs to the page provider;
    // writing distances into it would alter that provider's value.
    return Object.freeze({
      ...answer,
      facilities: Object.freeze(
        answer.facilities.map((facility) => {
          const point = facilityDecimalCoordinates(facility);
          return point === undefined
            ? facility
            : { ...facility, distance: haversineDistance(here, point) };
        }),
      ),
    });
  }),
);
