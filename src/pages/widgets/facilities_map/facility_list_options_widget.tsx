import { MapListSwitchButton } from '../map/map_list_switch_button';
import './facilities_map_overlays.css';

/** The "マップ" switch over a list; raised above a bar under it. */
export function FacilityListOptionsWidget({
  onTapMap,
  isRaised,
}: {
  onTapMap: () => void;
  isRaised: boolean;
}) {
  return (
    <div className="pelto-list-options" style={{ paddingBottom: isRaised ? 48 : 16 }}>
      <MapListSwitchButton isMap={false} onTap={onTapMap} />
    </div>
  );
}
