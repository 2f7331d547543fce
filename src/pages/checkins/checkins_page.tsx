import { IonContent } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import { facilitiesWithCheckinsFutureProvider } from '../../domains/checkins/checkins_providers';
import { checkinServiceProvider } from '../../domains/checkins/service/checkin_service';
import { currentLocationProvider } from '../../domains/current_location/current_location_provider';
import { currentPositionServiceProvider } from '../../domains/current_location/current_position_service';
import type { Facility } from '../../domains/facilities/facility';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { peltoGeolocationProvider } from '../../package_wrappers/geolocation/pelto_geolocation';
import { locationPermissionProvider } from '../../package_wrappers/location_permission/location_permission';
import { MapView } from '../../package_wrappers/map_view/map_view';
import {
  CameraUpdate,
  type MapCircle,
  type MapViewController,
} from '../../package_wrappers/map_view/map_view_types';
import { checkinFlags, useCheckinMixin } from '../mixin/checkin_mixin';
import { getCurrentPositionCameraUpdate, useCheckinMarkers } from '../mixin/checkins_map_mixin';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { useIsTopPageTabShown } from '../mixin/top_page_current_tab';
import { useNavigationContext } from '../navigation/navigation_context';
import { FacilityPage } from '../navigation/pushes/facility_page';
import { MyCheckinsPage } from '../navigation/pushes/my_checkins_page';
import { ParentRankingsPage } from '../navigation/pushes/parent_rankings_page';
import { DeniedCurrentLocationSheet } from '../widgets/bottom_sheets/denied_current_location_sheet';
import { MapSearchButton } from '../widgets/buttons/small_buttons';
import { CheckedInsCountWidget } from '../widgets/checkin/checked_ins_count_widget';
import {
  FacilityMapPageView,
  type FacilityMapPageController,
} from '../widgets/facilities_map/facility_map_page_view';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { useFutureState } from '../widgets/functions/future_state';
import { NearMeButton } from '../widgets/map/near_me_button';
import { useIsMounted } from '../widgets/navigator/pelto_navigator';
import { showModalBottomSheet } from '../widgets/overlays/overlay_host';
import { ConnectionErrorWidget } from '../widgets/ui/status_views';
import {
  checkinsViewStateHolderProvider,
  isRequestedAnalyticsProvider,
} from './checkins_view_state_holder';
import { CheckinPageViewItem } from './widgets/checkin_page_view_item';
import './checkins_page.css';

const pagePath = '/checkins';
const tokyoStation = { lat: 35.6809591, lng: 139.7673068 };
const initialZoom = 16;
const noFacilities: readonly Facility[] = Object.freeze([]);
const allGestures = { scroll: true, zoom: true, rotate: true, tilt: true } as const;

/**
 * The check-in tab: the count header, a map around the user with the facilities near the last
 * search point, the check-in circle and a row of cards in step with the markers. It starts
 * (tutorial, location, facilities) the first time the tab is shown.
 */
export function CheckinsPage({ referrer }: { referrer: string | undefined }) {
  const isShown = useIsTopPageTabShown('checkin');
  const [hasBeenShown, setHasBeenShown] = useState(false);
  if (isShown && !hasBeenShown) setHasBeenShown(true);
  return hasBeenShown ? <CheckinsContent referrer={referrer} /> : <IonContent />;
}

function CheckinsContent({ referrer }: { referrer: string | undefined }) {
  const store = useStore();
  const context = useNavigationContext();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(checkinsViewStateHolderProvider);
  const state = useAtomValue(holder.stateAtom);
  const facilitiesState = useFutureState(facilitiesWithCheckinsFutureProvider);
  const service = useAtomValue(checkinServiceProvider);
  const mixin = useCheckinMixin();
  const controller = useRef<MapViewController | undefined>(undefined);
  const pager = useRef<FacilityMapPageController>(null);
  const [isListening, setIsListening] = useState(false);
  const [initialCenter] = useState(() => {
    const location = store.get(currentLocationProvider);
    return location ? { lat: location.lat, lng: location.lng } : tokyoStation;
  });

  useEffect(() => () => holder.dispose(), [holder]);

  const isError = facilitiesState.status === 'error';
  // The stream runs while the tab lives and the facilities have not failed.
  useEffect(() => {
    if (!isListening || isError) return;
    return store
      .get(peltoGeolocationProvider)
      .watchPosition((reading) =>
        holder.onUpdateCurrentPosition(reading.latitude, reading.longitude, reading.isMocked),
      );
  }, [store, holder, isListening, isError]);

  // The start, once per life of the tab.
  useEffect(() => {
    let alive = true;
    const firstPositionRequest = async () => {
      const position = await store.get(currentPositionServiceProvider).getCurrentPosition();
      holder.onTapSearch(position.latitude, position.longitude);
      holder.onUpdateCurrentPosition(position.latitude, position.longitude, false);
      await holder.onUpdateCurrentLocation(position);
      await controller.current?.animateCamera(
        CameraUpdate.newLatLngZoom(
          { lat: position.latitude, lng: position.longitude },
          initialZoom,
        ),
      );
    };
    const start = async () => {
      if (!store.get(isRequestedAnalyticsProvider)) {
        void store
          .get(analyticsRepositoryProvider)
          .pageView(pagePath, referrer)
          .catch(() => undefined);
      }
      await new Promise((resolve) => requestAnimationFrame(resolve));
      if (!alive) return;
      store.set(isRequestedAnalyticsProvider, true);
      await mixin.showCheckinWalkThrough();
      if (!alive) return;
      holder.initState();
      if (await store.get(locationPermissionProvider).isGrantedWhenInUse()) {
        if (!alive) return;
        setIsListening(true);
        // Not shown to the user: the tab works on with the location it has.
        await firstPositionRequest().catch((error: unknown) => {
          if (isProgrammingFault(error)) throw error;
        });
        return;
      }
      if (!alive) return;
      const granted = await showModalBottomSheet<boolean>(
        store,
        (close) => <DeniedCurrentLocationSheet close={close} />,
        { topRadius: 16 },
      );
      if (granted !== true || !alive) return;
      setIsListening(true);
      try {
        await store.get(fullScreenIndicatorControllerProvider).showIndicator(firstPositionRequest);
      } catch (error) {
        if (isProgrammingFault(error)) throw error;
        if (alive) handleException(error);
      }
    };
    void start();
    return () => {
      alive = false;
    };
    // Runs once for the life of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const facilities =
    facilitiesState.status === 'data' ? facilitiesState.value.facilities : noFacilities;
  const onTapMarker = useCallback(
    (index: number) => {
      pager.current?.jumpToPage(index);
      const facility = facilities[index];
      if (facility) holder.onTapMarker(facility.id);
    },
    [facilities, holder],
  );
  const markers = useCheckinMarkers(facilities, onTapMarker, state.selectedFacilityId);
  const position = state.currentPositionLatLng;
  const circles = useMemo<readonly MapCircle[]>(
    () =>
      position === undefined
        ? []
        : [
            {
              id: 'checkin',
              center: { lat: position.latitude, lng: position.longitude },
              radiusMetres: service.checkinRadiusMetres,
            },
          ],
    [position, service],
  );
  const myLocationPoint = position
    ? { lat: position.latitude, lng: position.longitude }
    : undefined;

  const itemWidgetCreator = useMemo(
    () => ({
      create: (facility: Facility) => (
        <CheckinPageViewItem
          facility={facility}
          canCheckin={checkinFlags(store, facility, position).canCheckin}
          onTap={() => FacilityPage.push(context.navigator, facility, facility.id, pagePath)}
          onTapCheckin={() =>
            mixin.tapCheckinButton(facility, {
              position: holder.state.currentPositionLatLng,
              isMocked: holder.state.isMockedLocation,
            })
          }
        />
      ),
    }),
    [store, position, context, mixin, holder],
  );

  if (facilitiesState.status === 'error') {
    return (
      <IonContent>
        <ConnectionErrorWidget
          error={facilitiesState.error}
          onRetry={() => {
            setIsListening(true);
            store.set(facilitiesWithCheckinsFutureProvider);
          }}
        />
      </IonContent>
    );
  }

  return (
    <div className="pelto-checkins-page" data-testid="checkins-page">
      <CheckedInsCountWidget
        isHiddenMyStampButton={false}
        onTapRanking={() => ParentRankingsPage.push(context.navigator, pagePath, 1)}
        onTapMyStamp={() => MyCheckinsPage.push(context.navigator, pagePath)}
        onTapQuestion={() => void mixin.showCheckinWalkThrough({ isForcedDisplay: true })}
      />
      <div className="pelto-checkins-page__map">
        <MapView
          initialCameraPosition={{ target: initialCenter, zoom: initialZoom }}
          markers={markers}
          circles={circles}
          gestures={allGestures}
          myLocationEnabled
          myLocationPoint={myLocationPoint}
          onMapCreated={(c) => {
            controller.current = c;
          }}
          onCameraMove={(camera) => holder.onCameraMove(camera.target.lat, camera.target.lng)}
        />
        {state.isEnabledSearchButton && (
          <div className="pelto-checkins-page__search">
            <MapSearchButton
              onPressed={() => {
                const center = holder.state.mapCenterLocation;
                if (center) holder.onTapSearch(center.latitude, center.longitude);
              }}
            />
          </div>
        )}
        <div className="pelto-checkins-page__bottom">
          <div className="pelto-checkins-page__near-me">
            <NearMeButton
              isActive
              onTap={() => {
                const map = controller.current;
                if (!map) return;
                void getCurrentPositionCameraUpdate(store, map)
                  .then((update) => map.animateCamera(update))
                  .catch((error: unknown) => {
                    if (isProgrammingFault(error)) throw error;
                    if (isMounted()) handleException(error);
                  });
              }}
            />
          </div>
          <FacilityMapPageView
            facilities={facilities}
            itemWidgetCreator={itemWidgetCreator}
            onTapCard={() => undefined}
            onPageChanged={(page) => {
              const facility = facilities[page];
              if (facility) holder.onTapMarker(facility.id);
            }}
            controllerRef={pager}
          />
        </div>
      </div>
    </div>
  );
}
