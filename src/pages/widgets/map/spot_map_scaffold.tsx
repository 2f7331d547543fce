import { useStore } from 'jotai';
import { useMemo, useRef, type ReactNode } from 'react';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import { MapView } from '../../../package_wrappers/map_view/map_view';
import type {
  CameraPosition,
  CameraUpdate,
  MapIcon,
  MapMarker,
  MapPoint,
  MapViewController,
} from '../../../package_wrappers/map_view/map_view_types';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { PeltoButton } from '../buttons/pelto_button';
import { showRouteDialog } from '../functions/dialogs';
import { useIsMounted, usePeltoNavigator } from '../navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../layout/pelto_scaffold_with_app_bar';
import { NearMeButton } from './near_me_button';
import './spot_map_scaffold.css';

const gestures = { scroll: true, zoom: true, rotate: true, tilt: true };

export interface SpotMapScaffoldProps {
  /** Taken once, when the map is made. */
  readonly initialCamera: CameraPosition;
  /** The spot's pin; none for a spot that cannot be placed (or before its pin may show). */
  readonly spot:
    | { readonly id: string; readonly position: MapPoint; readonly icon: MapIcon | undefined }
    | undefined;
  /** Where "現在地" moves the camera; undefined leaves it. A failure goes to the exception handler. */
  readonly onTapNearMe: () => Promise<CameraUpdate | undefined>;
  /** The goal of "スポットまでの経路"; without one the button is left out. */
  readonly routePoint: MapPoint | undefined;
  /** Laid over the map, e.g. a failed-load view. */
  readonly overlay?: ReactNode;
}

/** One spot on a full-screen map under "マップ", with the way there and the user's position. */
export function SpotMapScaffold(props: SpotMapScaffoldProps) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const controller = useRef<MapViewController | undefined>(undefined);
  const initialCamera = useRef(props.initialCamera);
  const { routePoint, spot } = props;
  const markers = useMemo<MapMarker[]>(
    () =>
      spot
        ? [
            {
              id: spot.id,
              position: spot.position,
              anchor: { x: 0.5, y: 1 },
              icon: spot.icon,
              zIndex: 0,
              consumeTapEvents: false,
            },
          ]
        : [],
    // A new pin only when the spot or its picture changes, not with each render's copy.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [spot?.id, spot?.position.lat, spot?.position.lng, spot?.icon],
  );

  const onTapNearMe = async () => {
    try {
      const update = await props.onTapNearMe();
      if (update && isMounted() && controller.current) await controller.current.moveCamera(update);
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) handleException(error);
    }
  };

  return (
    <PeltoScaffoldWithAppBar title="マップ" onBack={() => navigator.pop()}>
      <div className="pelto-spot-map">
        <div className="pelto-spot-map__map">
          <MapView
            initialCameraPosition={initialCamera.current}
            markers={markers}
            gestures={gestures}
            myLocationEnabled
            onMapCreated={(created) => {
              controller.current = created;
            }}
          />
          <div className="pelto-spot-map__near-me">
            <NearMeButton isActive onTap={() => void onTapNearMe()} />
          </div>
          {props.overlay !== undefined && (
            <div className="pelto-spot-map__overlay">{props.overlay}</div>
          )}
        </div>
        {routePoint && (
          <div className="pelto-spot-map__route">
            <PeltoButton
              text="スポットまでの経路"
              buttonColor="red"
              buttonSize="expand"
              onPressed={() => showRouteDialog(store, routePoint.lat, routePoint.lng)}
            />
          </div>
        )}
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
