import { IonRippleEffect } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo } from 'react';
import { MapView } from '../../../package_wrappers/map_view/map_view';
import {
  isPlaceablePoint,
  type MapMarker,
} from '../../../package_wrappers/map_view/map_view_types';
import { PeltoButton } from '../buttons/pelto_button';
import { defaultMapPoint, defaultMapZoom } from '../facilities_map/facility_map_geometry';
import { googleMapPinProvider } from '../map_icons/google_map_icons';
import './map_buttons.css';

const pinLoadable = loadable(googleMapPinProvider);
const noGestures = { scroll: false, zoom: false, rotate: false, tilt: false };

export interface StaticMapWidgetProps {
  readonly lat: number;
  readonly lng: number;
  readonly onTap: () => void;
  readonly onTapRoute: () => void;
}

/**
 * A fixed map of one point with "経路" under it. The map takes no gesture: a tap anywhere on it
 * calls `onTap`. A point that cannot be drawn shows the default point without a marker.
 */
export function StaticMapWidget({ lat, lng, onTap, onTapRoute }: StaticMapWidgetProps) {
  const pin = useAtomValue(pinLoadable);
  const point = useMemo(() => ({ lat, lng }), [lat, lng]);
  const placeable = isPlaceablePoint(point);
  const icon = pin.state === 'hasData' ? pin.data.on : undefined;
  const markers = useMemo<MapMarker[]>(
    () =>
      placeable
        ? [
            {
              id: '1',
              position: point,
              anchor: { x: 0.5, y: 1 },
              icon,
              zIndex: 0,
              consumeTapEvents: false,
            },
          ]
        : [],
    [placeable, point, icon],
  );
  const initialCamera = useMemo(
    () => ({ target: placeable ? point : defaultMapPoint, zoom: defaultMapZoom }),
    [placeable, point],
  );
  return (
    <div className="pelto-static-map">
      <div className="pelto-static-map__map">
        <MapView
          initialCameraPosition={initialCamera}
          markers={markers}
          gestures={noGestures}
          myLocationEnabled={false}
        />
        <button
          type="button"
          className="pelto-static-map__tap ion-activatable"
          aria-label="地図"
          onClick={onTap}
        >
          <IonRippleEffect />
        </button>
      </div>
      <div className="pelto-static-map__route">
        <PeltoButton
          text="経路"
          buttonColor="blackOutlined"
          buttonSize="xxSmall"
          onPressed={onTapRoute}
        />
      </div>
    </div>
  );
}
