/*
 * Binds the generic popup menu to the search radii: the entries are built once at module load and
 * shared by all buttons, and the chosen radius goes straight to the caller.
 */
import { SearchRadiusDistanceType } from '../../../domains/outing/search_radius_distance_type';
import { PopupMenuButton } from './popup_menu_button';
import './distance_popup_menu_button.css';

const items = SearchRadiusDistanceType.menuValues.map((value) => ({
  value,
  label: SearchRadiusDistanceType.label(value),
}));

/** "検索範囲を広げる": the eleven radii of an empty result's menu. */
export function DistancePopupMenuButton({
  onSelected,
}: {
  onSelected: (distance: SearchRadiusDistanceType) => void;
}) {
  return (
    <PopupMenuButton items={items} onSelected={onSelected} className="pelto-distance-popup-menu">
      検索範囲を広げる
    </PopupMenuButton>
  );
}
