import type { Facility } from '../../domains/facilities/facility';

/**
 * A holder's own list with one facility's favourite state changed elsewhere; none when the
 * facility is not in the list or already shows that state (the holder then keeps its state).
 */
export function modifyFavoritedFacilities(
  facilities: readonly Facility[],
  isFavorite: boolean,
  facilityId: number,
): Facility[] | null {
  const copy = [...facilities];
  const index = copy.findIndex((f) => f.id === facilityId);
  if (index < 0) return null;
  const facility = copy[index]!;
  if (facility.favorited === isFavorite) return null;
  copy[index] = { ...facility, favorited: isFavorite };
  return copy;
}

export const CurrentChangedFavoriteMixin = { modifyFavoritedFacilities };
