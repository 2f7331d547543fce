import { selectAtom } from 'jotai/utils';
import { ageNarrowDownEquals } from '../outing/age_narrow_down';
import { placeEquals } from '../places/place';
import { outingNarrowDownForSearchProvider, outingNarrowDownProvider } from './outing_narrow_down';

// One field of a condition each: a watcher hears only of a change of its field's value, not of
// every new record.

export const placeNarrowDownProvider = selectAtom(
  outingNarrowDownProvider,
  (value) => value.place,
  placeEquals,
);

export const ageNarrowDownProvider = selectAtom(
  outingNarrowDownProvider,
  (value) => value.ageNarrowDown,
  ageNarrowDownEquals,
);

export const isRainyDayProvider = selectAtom(outingNarrowDownProvider, (value) => value.isRainyDay);

export const searchRadiusDistanceProvider = selectAtom(
  outingNarrowDownProvider,
  (value) => value.searchRadiusDistance,
);

export const placeNarrowDownForSearchProvider = selectAtom(
  outingNarrowDownForSearchProvider,
  (value) => value.place,
  placeEquals,
);

export const searchRadiusDistanceForSearchProvider = selectAtom(
  outingNarrowDownForSearchProvider,
  (value) => value.searchRadiusDistance,
);
