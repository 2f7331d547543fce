import type { Ref } from 'react';
import type { Facility } from '../../../domains/facilities/facility';
import { MapListSwitchButton } from '../map/map_list_switch_button';
import { NearMeButton } from '../map/near_me_button';
import { AroundBestTenWidget } from './around_best_ten_widget';
import type { AbstractFacilityMapItemWidgetCreator } from './facility_map_item_widgets';
import { FacilityMapPageView, type FacilityMapPageController } from './facility_map_page_view';
import './facilities_map_overlays.css';

/** What lies over the bottom of a facility map: the toggle, the buttons and the cards. */
export function FacilityMapOptionsWidget({
  facilities,
  showsBestTen,
  isSelectedBestTen,
  onTapBestTen,
  isCurrentLocation,
  onTapNearMe,
  onTapList,
  hasBottomSpace,
  itemWidgetCreator,
  onTapCard,
  onPageChanged,
  pagerRef,
}: {
  facilities: readonly Facility[];
  showsBestTen: boolean;
  isSelectedBestTen: boolean;
  onTapBestTen?: (options: { isSelected: boolean }) => void;
  isCurrentLocation: boolean;
  onTapNearMe: () => void;
  onTapList?: () => void;
  hasBottomSpace: boolean;
  itemWidgetCreator: AbstractFacilityMapItemWidgetCreator;
  onTapCard: (facility: Facility) => void;
  onPageChanged: (page: number) => void;
  pagerRef: Ref<FacilityMapPageController>;
}) {
  return (
    <div className="pelto-map-options" style={{ paddingBottom: 16 + (hasBottomSpace ? 16 : 0) }}>
      <div className="pelto-map-options__row">
        {showsBestTen && (
          <AroundBestTenWidget isSelected={isSelectedBestTen} onTap={onTapBestTen} />
        )}
        <span className="pelto-map-options__gap" />
        <div className="pelto-map-options__buttons">
          <NearMeButton isActive={isCurrentLocation} onTap={onTapNearMe} />
          {onTapList && <MapListSwitchButton isMap onTap={onTapList} />}
        </div>
      </div>
      <div className="pelto-map-options__pager">
        <FacilityMapPageView
          facilities={facilities}
          itemWidgetCreator={itemWidgetCreator}
          onTapCard={onTapCard}
          onPageChanged={onPageChanged}
          controllerRef={pagerRef}
        />
      </div>
    </div>
  );
}
