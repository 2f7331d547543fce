import type { createStore } from 'jotai';
import { useLayoutEffect, useRef } from 'react';
import { mapViewImplementationProvider } from './map_view';
import {
  isPlaceableUpdate,
  type CameraPosition,
  type CameraUpdate,
  type MapMarker,
  type MapViewController,
  type MapViewProps,
} from './map_view_types';

/** What a fake map was asked to draw and do, with the gestures a test plays on it. */
export class FakeMapView {
  props: MapViewProps | undefined;
  /** Every marker list handed over, in order. */
  readonly markerLists: (readonly MapMarker[])[] = [];
  readonly cameraUpdates: { update: CameraUpdate; animate: boolean }[] = [];
  camera: CameraPosition | undefined;
  zoom = 14;

  get markers(): readonly MapMarker[] {
    return this.markerLists.at(-1) ?? [];
  }

  marker(id: string): MapMarker | undefined {
    return this.markers.find((m) => m.id === id);
  }

  /** Markers of the last list that were not in the list before (new or changed objects). */
  changedMarkers(): MapMarker[] {
    const before = new Set(this.markerLists.at(-2) ?? []);
    return this.markers.filter((m) => !before.has(m));
  }

  /** The user drags the camera there: moves, then rests. */
  drag(target: { lat: number; lng: number }, zoom = this.zoom): void {
    this.zoom = zoom;
    this.camera = { target, zoom };
    this.props?.onCameraMove?.(this.camera);
    this.props?.onCameraIdle?.();
  }

  tapMarker(id: string): void {
    this.marker(id)?.onTap?.();
  }

  readonly controller: MapViewController = {
    animateCamera: async (update) => this.move(update, true),
    moveCamera: async (update) => this.move(update, false),
    getZoomLevel: async () => this.zoom,
    // A square around the camera, so the centre of its corners is the camera's target.
    getVisibleRegion: async () => {
      const { lat, lng } = this.camera?.target ?? { lat: 0, lng: 0 };
      return {
        northEast: { lat: lat + this.regionHalfSize, lng: lng + this.regionHalfSize },
        southWest: { lat: lat - this.regionHalfSize, lng: lng - this.regionHalfSize },
      };
    },
  };
  regionHalfSize = 0.01;

  private move(update: CameraUpdate, animate: boolean): void {
    if (!isPlaceableUpdate(update)) return;
    this.cameraUpdates.push({ update, animate });
    const target =
      update.kind === 'latLngZoom'
        ? update.target
        : {
            lat: (update.southWest.lat + update.northEast.lat) / 2,
            lng: (update.southWest.lng + update.northEast.lng) / 2,
          };
    if (update.kind === 'latLngZoom') this.zoom = update.zoom;
    this.camera = { target, zoom: this.zoom };
    this.props?.onCameraMove?.(this.camera);
    this.props?.onCameraIdle?.();
  }

  readonly component = (props: MapViewProps) => <FakeMap fake={this} props={props} />;

  /** Called by the drawn fake on each render. */
  render(props: MapViewProps): void {
    this.props = props;
    if (this.markerLists.at(-1) !== props.markers) this.markerLists.push(props.markers);
  }

  created(props: MapViewProps): void {
    this.camera = props.initialCameraPosition;
    this.zoom = props.initialCameraPosition.zoom;
    props.onMapCreated?.(this.controller);
  }
}

function FakeMap({ fake, props }: { fake: FakeMapView; props: MapViewProps }) {
  fake.render(props);
  const created = useRef(false);
  useLayoutEffect(() => {
    if (created.current) return;
    created.current = true;
    fake.created(props);
  });
  return (
    <div data-testid="map-view">
      {props.markers.map((m) => (
        <button key={m.id} type="button" aria-label={`marker ${m.id}`} onClick={m.onTap} />
      ))}
      {props.circles?.map((c) => (
        <span
          key={c.id}
          data-testid="map-circle"
          data-center={`${c.center.lat},${c.center.lng}`}
          data-radius={c.radiusMetres}
        />
      ))}
    </div>
  );
}

/** Puts a fake map into the store, for tests without a real renderer. */
export function installFakeMapView(store: ReturnType<typeof createStore>): FakeMapView {
  const fake = new FakeMapView();
  store.set(mapViewImplementationProvider, { component: fake.component });
  return fake;
}
