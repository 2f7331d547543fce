import { FacilitiesMap, type FacilitiesMapProps } from './facilities_map';

export type PlainFacilitiesMapProps = Pick<
  FacilitiesMapProps,
  | 'referrer'
  | 'providerKey'
  | 'mapController'
  | 'facilities'
  | 'onTapList'
  | 'hasBottomSpace'
  | 'itemWidgetCreator'
>;

/**
 * The facility map of a given list, without the search's controls: no genre chips, no best-ten
 * switch and no position of the user; only the cards and, with `onTapList`, the switch to the list.
 */
export function PlainFacilitiesMap(props: PlainFacilitiesMapProps) {
  return (
    <FacilitiesMap
      {...props}
      showsGenreFilter={false}
      showsBestTen={false}
      isCurrentLocation={false}
      isSelectedBestTen={false}
    />
  );
}
