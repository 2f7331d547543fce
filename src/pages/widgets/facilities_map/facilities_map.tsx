/*
 * Ties a map of facilities to a pager of cards, so that a swipe selects a pin and a tap on a pin
 * turns the page. The holder from the store supplies selection, icons and filter genres, while
 * refs keep what the map's callbacks need without causing renders. Markers are derived from the
 * list, the selection and the stored icons. Camera fits are tried on map creation and on a new
 * list object, with `planCameraFit` deciding. A pointer-up on the map marks the camera as the
 * user's, which affects both the next fit and `onMapMoved`.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { Facility } from '../../../domains/facilities/facility';
import type { MasterGenre } from '../../../domains/genres/master_genre';
import { outingNarrowDownProvider } from '../../../domains/outing_narrow_down/outing_narrow_down';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import type { Completer } from '../../../extensions/completer';
import { MapView } from '../../../package_wrappers/map_view/map_view';
import type {
  CameraPosition,
  MapMarker,
  MapPoint,
  MapViewController,
} from '../../../package_wrappers/map_view/map_view_types';
import { FacilityPage } from '../../navigation/pushes/facility_page';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { googleMapGenreIconsProvider } from '../map_icons/google_map_icons';
import { useIsMounted, usePeltoNavigator } from '../navigator/pelto_navigator';
import {
  facilitiesMapViewStateHolderProvider,
  type FacilitiesMapViewStateHolder,
} from './facilities_map_view_state_holder';
import {
  defaultMapPoint,
  defaultMapZoom,
  facilityMarkerPoint,
  planCameraFit,
} from './facility_map_geometry';
import { FacilityMapFilterItemsWidget } from './facility_map_filter_items_widget';
import type { AbstractFacilityMapItemWidgetCreator } from './facility_map_item_widgets';
import { FacilityMapOptionsWidget } from './facility_map_options_widget';
import type { FacilityMapPageController } from './facility_map_page_view';
import './facilities_map_overlays.css';

export interface FacilitiesMapProps {
  readonly referrer: string;
  readonly providerKey: string;
  /**
   * Supplied by the host and completed here once the map exists, so the host can await the
   * controller too.
   */
  readonly mapController: Completer<MapViewController>;
  /**
   * Compared by identity: a host that builds an equal array on each render would ask for a camera
   * fit each time.
   */
  readonly facilities: readonly Facility[];
  readonly selectedGenres?: readonly MasterGenre[];
  /**
   * Called when the camera comes to rest, and only if the move is marked as the user's; a fit to a
   * new list alone does not trigger it.
   */
  readonly onMapMoved?: (latitude: number, longitude: number, zoom: number) => void;
  /**
   * When given, it replaces the built-in handling of the position button altogether, including the
   * camera move.
   */
  readonly onTapCurrentLocation?: () => void;
  readonly onTapList?: () => void;
  readonly onTapBestTen?: (options: { isSelected: boolean }) => void;
  readonly onTapGenre?: (genre: MasterGenre) => void;
  readonly showsGenreFilter: boolean;
  readonly showsBestTen: boolean;
  readonly isCurrentLocation: boolean;
  readonly isSelectedBestTen: boolean;
  readonly hasBottomSpace: boolean;
  readonly itemWidgetCreator: AbstractFacilityMapItemWidgetCreator;
}

const gestures = { scroll: true, zoom: true, rotate: false, tilt: true };
/**
 * One shared array, so that the fallback for missing genres is the same object on each render.
 */
const noGenres: readonly MasterGenre[] = Object.freeze([]);

/**
 * One marker per placeable facility (a facility whose point cannot be read keeps its card only).
 * Markers that did not change are handed over as the same objects, so the map redraws only the
 * ones that did (a card switch: the two pins whose selection changed).
 */
export function createFacilityMarkers(
  facilities: readonly Facility[],
  selectedId: number,
  holder: Pick<FacilitiesMapViewStateHolder, 'getGenreIcon'>,
  onTap: (facilityId: number) => void,
  previous: ReadonlyMap<string, MapMarker>,
): MapMarker[] {
  return facilities.flatMap((facility) => {
    const position = facilityMarkerPoint(facility);
    if (!position) return [];
    const selected = facility.id === selectedId;
    const id = String(facility.id);
    const icon = holder.getGenreIcon(facility.genres, selected);
    const zIndex = selected ? 1 : 0;
    const before = previous.get(id);
    // Icons are compared by reference, so `getGenreIcon` must return the same object for the same
    // pin, or markers would count as changed on each build. `onTap` is not compared: a reused
    // marker keeps its earlier callback, so the caller has to pass one that stays valid.
    if (
      before &&
      before.icon === icon &&
      before.zIndex === zIndex &&
      before.position.lat === position.lat &&
      before.position.lng === position.lng
    )
      return [before];
    return [
      {
        id,
        position,
        anchor: { x: 0.5, y: 1 },
        icon,
        zIndex,
        consumeTapEvents: true,
        onTap: () => onTap(facility.id),
      },
    ];
  });
}

/** The one map of many facilities: markers, cards in step with them, chips and buttons. */
export function FacilitiesMap(props: FacilitiesMapProps) {
  const {
    referrer,
    providerKey,
    mapController,
    facilities,
    selectedGenres,
    showsGenreFilter,
    showsBestTen,
    isCurrentLocation,
    isSelectedBestTen,
    hasBottomSpace,
    itemWidgetCreator,
  } = props;
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  // Keeps the parameter object the same while the key is unchanged, so the holder is not looked up
  // with a fresh object on each render.
  const parameters = useMemo(() => ({ providerKey }), [providerKey]);
  const holder = useAtomValue(facilitiesMapViewStateHolderProvider(parameters));
  const state = useAtomValue(holder.stateAtom);
  const genreIcons = useAtomValue(googleMapGenreIconsProvider);

  // Lets the callbacks below read the latest props while keeping their own identity between
  // renders.
  const propsRef = useRef(props);
  propsRef.current = props;
  const controller = useRef<MapViewController | undefined>(undefined);
  const pager = useRef<FacilityMapPageController>(null);
  // Undefined until the camera first moves; an idle event before that is ignored.
  const lastCameraTarget = useRef<MapPoint | undefined>(undefined);
  // Set by a pointer-up on the map and by the built-in position button, cleared in `fitCamera`
  // when the plan says so.
  const isMovedByUser = useRef(false);
  const isFirstMove = useRef(true);
  // The markers of the last build by id, from which the next build reuses unchanged objects.
  const markerCache = useRef<ReadonlyMap<string, MapMarker>>(new Map());

  // The outing home's place, read once: a map view takes its first camera only at creation.
  const initialCamera = useRef<CameraPosition | undefined>(undefined);
  if (!initialCamera.current) {
    const point = store.get(outingNarrowDownProvider).place.latLng;
    initialCamera.current = {
      target: point ? { lat: point.latitude, lng: point.longitude } : defaultMapPoint,
      zoom: defaultMapZoom,
    };
  }

  const onMarkerTap = useCallback((facilityId: number) => {
    // The index counts the unplaceable facilities too, since they have cards: with a third entry
    // that has no marker, the fourth facility's pin jumps to page 3. An id that is no longer in
    // the list is ignored.
    const index = propsRef.current.facilities.findIndex((f) => f.id === facilityId);
    if (index >= 0) pager.current?.jumpToPage(index);
  }, []);

  // Rebuilt only when what they show changes: the list, the shown card, the stored pins.
  const selectedId = holder.getSelectedFacilityId(facilities, pager.current?.page);
  const markers = useMemo(() => {
    const next = createFacilityMarkers(
      facilities,
      selectedId,
      holder,
      onMarkerTap,
      markerCache.current,
    );
    // Replaced as a whole, so facilities that left the list drop out of the cache.
    markerCache.current = new Map(next.map((m) => [m.id, m]));
    return next;
    // The pins are read through the holder; their change is a reason to redraw.
  }, [facilities, selectedId, holder, onMarkerTap, genreIcons]); // eslint-disable-line react-hooks/exhaustive-deps

  const fitCamera = useCallback(() => {
    const plan = planCameraFit({
      hasController: controller.current !== undefined,
      isFirstMove: isFirstMove.current,
      isCurrentLocation: propsRef.current.isCurrentLocation,
      isMovedByUser: isMovedByUser.current,
      facilities: propsRef.current.facilities,
    });
    // Has to precede the return below: the first list after a drag may bring no camera update, yet
    // it must still use up the mark so that the list after it is fitted.
    if (plan.clearsMovedByUser) isMovedByUser.current = false;
    if (!plan.update || !controller.current) return;
    // Reached only when a fit really runs, so a plan without an update leaves the first move still
    // to come.
    isFirstMove.current = false;
    void controller.current.animateCamera(plan.update);
  }, []);

  // A new list object fits the camera; the same list (however often passed) does not.
  const shownList = useRef(facilities);
  // The ref starts with the first list, so this does nothing on mount; the first fit comes from
  // `onMapCreated`.
  useEffect(() => {
    if (shownList.current === facilities) return;
    shownList.current = facilities;
    fitCamera();
  }, [facilities, fitCamera]);

  const onMapCreated = useCallback(
    (created: MapViewController) => {
      // Must be set before `fitCamera` runs, which moves nothing without a controller.
      controller.current = created;
      // The guard leaves a completer that is already completed alone if the map is created again.
      if (!mapController.isCompleted) mapController.complete(created);
      fitCamera();
    },
    [mapController, fitCamera],
  );

  const onCameraMove = useCallback((position: CameraPosition) => {
    lastCameraTarget.current = position.target;
  }, []);

  const onCameraIdle = useCallback(() => {
    const target = lastCameraTarget.current;
    if (!target) return;
    const current = propsRef.current;
    // Runs after the camera's own fits as well, as it stands before the check for a user's move.
    holder.onCameraIdle(current.facilities, current.selectedGenres ?? noGenres);
    if (!isMovedByUser.current || !current.onMapMoved || !controller.current) return;
    // Taken before the zoom is awaited, so callback and target belong to the same moment even if
    // the props change meanwhile.
    const onMapMoved = current.onMapMoved;
    void controller.current.getZoomLevel().then((zoom) => {
      // The component may be gone by the time the zoom arrives; the host is then not called.
      if (isMounted()) onMapMoved(target.lat, target.lng, zoom);
    });
  }, [holder, isMounted]);

  const onPageChanged = useCallback(
    (page: number) => {
      // A page beyond the end of the current list gives undefined and leaves the selection as it
      // is.
      const facility = propsRef.current.facilities[page];
      if (facility) holder.onPageChanged(facility.id);
    },
    [holder],
  );

  const onTapNearMe = async () => {
    const own = propsRef.current.onTapCurrentLocation;
    if (own) {
      own();
      return;
    }
    // Set before the wait, so a list arriving while the position is looked up is treated like one
    // that follows a drag.
    isMovedByUser.current = true;
    try {
      const update = await holder.onTapCurrentLocation();
      // Waits for the map if the button is pressed before it has been created.
      const map = await mapController.promise;
      if (isMounted()) await map.animateCamera(update);
    } catch (error) {
      // Programming faults are thrown on instead of being handled like an ordinary failure; other
      // errors go to the exception handler while the component is still mounted.
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) handleException(error);
    }
  };

  const onTapCard = useCallback(
    (facility: Facility) => FacilityPage.push(navigator, facility, facility.id, referrer),
    [navigator, referrer],
  );

  return (
    <div className="pelto-facilities-map">
      <div
        className="pelto-facilities-map__surface"
        onPointerUp={() => {
          // Any release on the surface counts, a plain tap as much as a drag. Chips and options
          // lie outside this element, so their taps do not reach this handler.
          isMovedByUser.current = true;
        }}
      >
        <MapView
          initialCameraPosition={initialCamera.current}
          markers={markers}
          gestures={gestures}
          myLocationEnabled
          onMapCreated={onMapCreated}
          onCameraMove={onCameraMove}
          onCameraIdle={onCameraIdle}
        />
      </div>
      {showsGenreFilter && (
        <div className="pelto-facilities-map__chips">
          <FacilityMapFilterItemsWidget
            genres={state.genresForFilter}
            selectedGenres={selectedGenres ?? noGenres}
            onTapGenre={props.onTapGenre}
          />
        </div>
      )}
      <div className="pelto-facilities-map__options">
        <FacilityMapOptionsWidget
          facilities={facilities}
          showsBestTen={showsBestTen}
          isSelectedBestTen={isSelectedBestTen}
          onTapBestTen={props.onTapBestTen}
          isCurrentLocation={isCurrentLocation}
          onTapNearMe={() => void onTapNearMe()}
          onTapList={props.onTapList}
          hasBottomSpace={hasBottomSpace}
          itemWidgetCreator={itemWidgetCreator}
          onTapCard={onTapCard}
          onPageChanged={onPageChanged}
          pagerRef={pager}
        />
      </div>
    </div>
  );
}
