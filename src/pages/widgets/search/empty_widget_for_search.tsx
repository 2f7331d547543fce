/*
 * Tells the user that a search found nothing and, if the searched place is a point, adds a menu of
 * radii. The place comes from the search condition in the jotai store, so the menu appears and
 * disappears as that condition changes.
 */
import { useAtomValue } from 'jotai';
import type { SearchRadiusDistanceType } from '../../../domains/outing/search_radius_distance_type';
import { placeNarrowDownForSearchProvider } from '../../../domains/outing_narrow_down/outing_narrow_down_providers';
import { isPointPlace } from '../../../domains/places/place';
import { DistancePopupMenuButton } from '../popup_menu/distance_popup_menu_button';
import './empty_widget_for_search.css';

/** The empty result of a search; a search around a point may widen its radius from here. */
export function EmptyWidgetForSearch({
  onSelected,
}: {
  /**
   * Receives the chosen radius; nothing is stored here.
   */
  onSelected: (distance: SearchRadiusDistanceType) => void;
}) {
  const place = useAtomValue(placeNarrowDownForSearchProvider);
  return (
    <div className="pelto-empty-for-search">
      <p className="pelto-empty-for-search__text">{'お探しの内容では\nスポットはありません'}</p>
      {isPointPlace(place) && <DistancePopupMenuButton onSelected={onSelected} />}
    </div>
  );
}
