import { atom } from 'jotai';
import { placeNarrowDownProvider } from '../outing_narrow_down/outing_narrow_down_providers';
import { areasDomainProvider } from '../places/areas_domain';

/**
 * The page path of the weekly ranking around the outing place, e.g. "/rankings/prefectures/13/weekly";
 * none while the place is undecided, which has no ranking scope.
 */
export const rankingsPagePathProvider = atom((get): string | undefined => {
  const place = get(placeNarrowDownProvider);
  if (place.kind === 'UndecidedPlace') return undefined;
  const scope = get(areasDomainProvider).getRankingScope(place);
  return `/rankings/${scope.facilityRankingScopeType}/${scope.id}/weekly`;
});
