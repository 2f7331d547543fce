/*
 * Draws the facilities of the shared check-in view state as map markers and, below them, as a
 * pager of cards. Nothing is fetched and no map is mounted until the tab is first shown; from then
 * on the holder loads every page. Once the map is ready and the state allows it, the camera is
 * fitted to the loaded facilities and the holder is told that this initial move is done. Selection
 * runs in a circle: a marker tap moves the pager, the pager's page change selects a facility in
 * the holder, and the selected id comes back to build the markers.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Facility } from '../../../domains/facilities/facility';
import { facilityDecimalCoordinates } from '../../../domains/facilities/facility';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import { boundsFromLatLngList } from '../../../extensions/map_bounds';
import { MapView } from '../../../package_wrappers/map_view/map_view';
import {
  CameraUpdate,
  type MapViewController,
} from '../../../package_wrappers/map_view/map_view_types';
import { useCheckinMixin } from '../../mixin/checkin_mixin';
import { getCurrentPositionCameraUpdate, useCheckinMarkers } from '../../mixin/checkins_map_mixin';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { useNavigationContext } from '../../navigation/navigation_context';
import { FacilityPage } from '../../navigation/pushes/facility_page';
import {
  FacilityMapPageView,
  type FacilityMapPageController,
} from '../../widgets/facilities_map/facility_map_page_view';
import { MapListSwitchButton } from '../../widgets/map/map_list_switch_button';
import { NearMeButton } from '../../widgets/map/near_me_button';
import { useIsMounted } from '../../widgets/navigator/pelto_navigator';
import { ConnectionErrorWidget } from '../../widgets/ui/status_views';
import { myCheckinsViewStateHolderProvider } from '../my_checkin_view_state_holder';
import { canMapAutoZoom, loadedCheckinFacilities } from '../my_checkins_view_state';
import { MyCheckinsHeaderWidget } from '../widgets/my_checkins_header_widget';
import { MyCheckinsMapTile } from '../widgets/my_checkins_map_tile';
import './my_checkins_tabs.css';

const pagePath = '/home/checkins';
const tokyoStation = { lat: 35.6809591, lng: 139.7673068 };
const initialZoom = 14;
const allGestures = { scroll: true, zoom: true, rotate: true, tilt: true } as const;
/**
 * One shared array keeps the same identity from render to render while nothing is loaded, so the
 * effect and the marker hook that take the list do not see a new value each time.
 */
const noFacilities: readonly Facility[] = Object.freeze([]);
const fitPadding = 48;

/** The bounds of every facility that has a point, latitudes clamped and longitudes wrapped. */
export function checkinsBoundsUpdate(facilities: readonly Facility[]): CameraUpdate | undefined {
  // A facility without coordinates contributes no point, so it gets a card in the pager but does
  // not influence the camera.
  const points = facilities.flatMap((f) => {
    const p = facilityDecimalCoordinates(f);
    if (p === undefined) return [];
    const latitude = Math.max(-90, Math.min(90, p.latitude));
    // The remainder in JavaScript keeps the sign of its left side, hence the second addition and
    // modulo. A longitude of 190 gives 370 % 360 = 10, then 10 - 180 = -170; one of -190 gives
    // -10, then 350, then 170. The result lies in [-180, 180), so exactly 180 becomes -180.
    const longitude = ((((p.longitude + 180) % 360) + 360) % 360) - 180;
    return [{ latitude, longitude }];
  });
  const bounds = boundsFromLatLngList(points);
  if (bounds === undefined) return undefined;
  return CameraUpdate.newLatLngBounds(
    { lat: bounds.southwest.latitude, lng: bounds.southwest.longitude },
    { lat: bounds.northeast.latitude, lng: bounds.northeast.longitude },
    fitPadding,
  );
}

/** Every check-in on a map with a pager of cards; fitted once to all, after the last page. */
export function MyCheckinsMapTabPage({
  onSwitchTab,
  isShown,
}: {
  onSwitchTab: () => void;
  isShown: boolean;
}) {
  const store = useStore();
  const context = useNavigationContext();
  const mixin = useCheckinMixin();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(myCheckinsViewStateHolderProvider);
  const state = useAtomValue(holder.stateAtom);
  const controller = useRef<MapViewController | undefined>(undefined);
  const pager = useRef<FacilityMapPageController>(null);
  // Index of the marker last tapped, held only until the pager reports its page change.
  const tappedMarker = useRef<number | undefined>(undefined);
  const [isMapReady, setIsMapReady] = useState(false);
  // A ref and not state, because the effect must see the new value at once and changing it needs
  // no render.
  const fitting = useRef(false);

  // The first showing loads every page, so the map holds every check-in.
  const [hasBeenShown, setHasBeenShown] = useState(false);
  // Set during render as a one-way latch: it never returns to false, so the map stays mounted and
  // keeps its camera when the user switches to another tab and back.
  if (isShown && !hasBeenShown) setHasBeenShown(true);
  useEffect(() => {
    if (!hasBeenShown) return;
    // The fetch starts one frame after the first showing; the cleanup cancels it if the tab
    // unmounts or the holder is replaced before that frame.
    const frame = requestAnimationFrame(() => void holder.fetchAll(true));
    return () => cancelAnimationFrame(frame);
  }, [hasBeenShown, holder]);

  const value = state.checkinFacilitiesAsyncValue;
  const facilities = loadedCheckinFacilities(state)?.facilities ?? noFacilities;
  const shouldFit = isMapReady && canMapAutoZoom(state);
  useEffect(() => {
    const map = controller.current;
    // The running animation blocks a second one, since new facilities or a new state can run this
    // effect again before the first move ends.
    if (!shouldFit || !map || fitting.current) return;
    const update = checkinsBoundsUpdate(facilities);
    // Leaving before the flag is set keeps the fit pending: when facilities with coordinates
    // arrive, the effect runs again and can still fit.
    if (update === undefined) return;
    fitting.current = true;
    void map.animateCamera(update).then(() =>
      requestAnimationFrame(() => {
        // Cleared before the holder is told, so the holder's state change finds no fit marked as
        // running.
        fitting.current = false;
        holder.onInitialMapMove();
      }),
    );
  }, [shouldFit, facilities, holder]);

  const onTapMarker = useCallback((index: number) => {
    // Stored before the jump, because the page change that the jump causes reads it.
    tappedMarker.current = index;
    pager.current?.jumpToPage(index);
  }, []);
  const markers = useCheckinMarkers(facilities, onTapMarker, state.selectedFacilityId);
  const itemWidgetCreator = useMemo(
    () => ({
      create: (facility: Facility) => (
        <MyCheckinsMapTile
          facility={facility}
          onTap={(f) => FacilityPage.push(context.navigator, f, f.id, pagePath)}
        />
      ),
    }),
    [context],
  );

  // Placed after every hook, as React needs the same hooks in each render. An error replaces the
  // whole tab, header and map included, until a reload succeeds.
  if (value.status === 'error')
    return <ConnectionErrorWidget error={value.error} onRetry={() => void holder.reloadAll()} />;

  return (
    <div className="pelto-my-checkins-map" data-testid="my-checkins-map">
      <MyCheckinsHeaderWidget
        isFilteredNotExperienced={state.isFilteredNotExperienced}
        onChangedFilter={(on) => holder.onChangedNotExperiencedFilter(on)}
        onTapQuestion={() => void mixin.showCheckinWalkThrough({ isForcedDisplay: true })}
      />
      <div className="pelto-my-checkins-map__area">
        {hasBeenShown && (
          <MapView
            initialCameraPosition={{ target: tokyoStation, zoom: initialZoom }}
            markers={markers}
            gestures={allGestures}
            myLocationEnabled
            onMapCreated={(c) => {
              controller.current = c;
              // The controller is usable at once for the near-me button, but the automatic fit
              // waits another 100 ms for this flag.
              setTimeout(() => setIsMapReady(true), 100);
            }}
          />
        )}
        <div className="pelto-my-checkins-map__bottom">
          <div className="pelto-my-checkins-map__buttons">
            <NearMeButton
              isActive
              onTap={() => {
                const map = controller.current;
                if (!map) return;
                void getCurrentPositionCameraUpdate(store, map)
                  .then((update) => map.animateCamera(update))
                  .catch((error: unknown) => {
                    // Programming faults are rethrown so they surface as unhandled rejections;
                    // other errors, such as a failed position lookup, go to the user, and only
                    // while the page is still there.
                    if (isProgrammingFault(error)) throw error;
                    if (isMounted()) handleException(error);
                  });
              }}
            />
            <MapListSwitchButton isMap onTap={onSwitchTab} />
          </div>
          <FacilityMapPageView
            facilities={facilities}
            itemWidgetCreator={itemWidgetCreator}
            onTapCard={() => undefined}
            onPageChanged={(page) => {
              // A tapped index wins over the reported page: after a tap on marker 5, a page change
              // reporting 3 still selects facility 5. Clearing it makes the next swipe count by
              // its own page.
              const index = tappedMarker.current ?? page;
              tappedMarker.current = undefined;
              const facility = facilities[index];
              // The list may have shrunk, for example after a filter change, so an index beyond
              // its end selects nothing.
              if (facility) holder.onSelectedMarker(facility.id);
            }}
            controllerRef={pager}
          />
        </div>
      </div>
    </div>
  );
}
