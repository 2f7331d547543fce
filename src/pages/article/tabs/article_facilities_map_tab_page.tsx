/*
 * Loads the facilities with the given ids and puts them on a map, counted as a page view under a
 * path of its own. Until the load ends only the loading widget is shown. After that the map is
 * rendered with the facilities, or with an empty list and an error panel when the load failed.
 */
import { useMemo } from 'react';
import { useSetAtom } from 'jotai';
import { articleFacilitiesProvider } from '../../../domains/facilities/facility_service_providers';
import { Completer } from '../../../extensions/completer';
import type { MapViewController } from '../../../package_wrappers/map_view/map_view_types';
import { usePageView } from '../../mixin/page_view_mixin';
import { FacilitiesMap } from '../../widgets/facilities_map/facilities_map';
import { NormalFacilityMapItemWidgetCreator } from '../../widgets/facilities_map/facility_map_item_widgets';
import { useFutureState } from '../../widgets/functions/future_state';
import { ConnectionErrorWidget } from '../../widgets/ui/status_views';
import { loadingWidget } from '../../widgets/ui/ui';
import '../article_page.css';

export const articleMapPagePath = '/article_map';
/**
 * Created once for the module, so the map receives the same creator on every render.
 */
const itemWidgetCreator = new NormalFacilityMapItemWidgetCreator();

/** The facilities an article mentions, on the map; a failed load keeps the empty map under a retry. */
export function ArticleFacilitiesMapTabPage({
  facilityIds,
  referrer,
}: {
  facilityIds: readonly number[];
  referrer: string | undefined;
}) {
  usePageView(articleMapPagePath, referrer);
  // Memoized so that re-renders hand the map the same completer and not a fresh, uncompleted one.
  const mapController = useMemo(() => new Completer<MapViewController>(), []);
  // The state and the retry below use this one atom, so a retry reloads exactly what the tab is
  // reading.
  const provider = articleFacilitiesProvider(facilityIds);
  const state = useFutureState(provider);
  const retry = useSetAtom(provider);
  // Has to stay below the hooks: returning before one of them would change the hook order between
  // renders, which React does not allow.
  if (state.status === 'loading') return loadingWidget;
  // The provider key joins the path and the ids, so facilities 1 and 2 give "/article_map/1,2" and
  // a different list gives a different key.
  return (
    <div className="pelto-article-map">
      <FacilitiesMap
        referrer={articleMapPagePath}
        providerKey={`${articleMapPagePath}/${facilityIds.join(',')}`}
        mapController={mapController}
        facilities={state.status === 'data' ? state.value.facilities : []}
        showsGenreFilter={false}
        showsBestTen={false}
        isCurrentLocation={false}
        isSelectedBestTen={false}
        hasBottomSpace={false}
        itemWidgetCreator={itemWidgetCreator}
      />
      {state.status === 'error' && (
        <div className="pelto-article-map__error">
          <ConnectionErrorWidget error={state.error} onRetry={() => retry()} />
        </div>
      )}
    </div>
  );
}
