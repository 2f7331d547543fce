import { useAtomValue, useStore } from 'jotai';
import { outingNarrowDownNotifierProvider } from '../../../domains/outing_narrow_down/outing_narrow_down_notifier';
import { placeNarrowDownProvider } from '../../../domains/outing_narrow_down/outing_narrow_down_providers';
import { isPointPlace } from '../../../domains/places/place';
import { DistancePopupMenuButton } from '../popup_menu/distance_popup_menu_button';
import './outing_widgets.css';

/** The empty result of the outing lists; around a point it offers a wider radius. */
export function EmptyWidget() {
  const store = useStore();
  const place = useAtomValue(placeNarrowDownProvider);
  return (
    <div className="pelto-outing-empty">
      <p className="pelto-outing-empty__text">{'お探しの内容では\nスポットはありません'}</p>
      {isPointPlace(place) && (
        <DistancePopupMenuButton
          onSelected={(distance) =>
            store.get(outingNarrowDownNotifierProvider).setSearchRadiusDistance(distance)
          }
        />
      )}
    </div>
  );
}
