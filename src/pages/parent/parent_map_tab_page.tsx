/*
 * Shows the member's facilities on a map, fed by the same holder as the list tab. Each change of
 * the holder's state gives a new facility list to the map, and a failure is laid out beside the
 * map instead of replacing it.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { facilityFromSnippet } from '../../domains/facilities/facility';
import { Completer } from '../../extensions/completer';
import type { MapViewController } from '../../package_wrappers/map_view/map_view_types';
import { FacilitiesMap } from '../widgets/facilities_map/facilities_map';
import { NormalFacilityMapItemWidgetCreator } from '../widgets/facilities_map/facility_map_item_widgets';
import { ConnectionErrorWidget } from '../widgets/ui/status_views';
import { parentViewStateHolderProvider } from './parent_view_state_holder';

/**
 * Created once for the module, so the map gets the same object on each render.
 */
const itemWidgetCreator = new NormalFacilityMapItemWidgetCreator();

/** The own page's facilities on the map, growing as the remaining pages arrive. */
export function ParentMapTabPage({
  analyticsPath,
  parentId,
  onTapList,
  onFailure,
}: {
  analyticsPath: string;
  parentId: number;
  onTapList: () => void;
  /** Takes a failed page once for the whole parent page. */
  onFailure?: (error: unknown) => void;
}) {
  const holder = useAtomValue(parentViewStateHolderProvider(parentId));
  const state = useAtomValue(holder.stateAtom);
  // One completer lasts as long as the component is mounted, so the map and its controller stay
  // paired across renders.
  const mapController = useMemo(() => new Completer<MapViewController>(), []);
  const snippets = state.value?.facilities;
  // Converted again only when the snippets array changes, so a mere switch to loading or error
  // keeps the same array. Before the first data the map gets an empty list.
  const facilities = useMemo(() => (snippets ?? []).map(facilityFromSnippet), [snippets]);
  return (
    <div className="pelto-parent-map">
      <FacilitiesMap
        referrer={analyticsPath}
        providerKey="ParentMapTabPage"
        mapController={mapController}
        facilities={facilities}
        onTapList={onTapList}
        showsGenreFilter={false}
        showsBestTen={false}
        isCurrentLocation={false}
        isSelectedBestTen={false}
        hasBottomSpace={true}
        itemWidgetCreator={itemWidgetCreator}
      />
      {state.kind === 'error' && (
        <div className="pelto-parent-map__error">
          <ConnectionErrorWidget
            error={state.error}
            onRetry={() => void holder.fetchAll({ isReload: true })}
            onFailure={onFailure}
          />
        </div>
      )}
    </div>
  );
}
