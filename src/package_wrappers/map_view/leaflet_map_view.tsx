import './leaflet_setup';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { defaultMarkerIcon } from './default_marker';
import { mapTileAttributionProvider, mapTileUrlProvider } from './map_tile_url';
import { useMyLocationDot } from './my_location_dot';
import {
  isPlaceablePoint,
  isPlaceableUpdate,
  type CameraUpdate,
  type MapMarker,
  type MapViewController,
  type MapViewProps,
} from './map_view_types';

const maxZoom = 21;
const maxTileZoom = 19;
const markerBatchSize = 150;

/** Longitudes outside −180…180 are drawn at their wrapped place. */
const toLatLng = (p: { lat: number; lng: number }) => L.latLng(p.lat, p.lng);

// Markers with the same picture share one icon description.
const iconCache = new Map<string, L.Icon>();

function leafletIcon(marker: MapMarker): L.Icon {
  const icon = marker.icon ?? defaultMarkerIcon;
  const key = `${icon.url}|${icon.width}|${icon.height}|${marker.anchor.x}|${marker.anchor.y}`;
  const cached = iconCache.get(key);
  if (cached) return cached;
  if (iconCache.size > 200) iconCache.clear();
  const made = L.icon({
    iconUrl: icon.url,
    iconSize: [icon.width, icon.height],
    iconAnchor: [icon.width * marker.anchor.x, icon.height * marker.anchor.y],
  });
  iconCache.set(key, made);
  return made;
}

// Leaflet orders markers by their screen height; the offset lifts higher z-orders above all.
const zOffset = (zIndex: number) => zIndex * 100_000;

interface Drawn {
  wanted: MapMarker;
  marker: L.Marker;
}

function sameIcon(a: MapMarker, b: MapMarker): boolean {
  return (
    a.icon?.url === b.icon?.url &&
    a.icon?.width === b.icon?.width &&
    a.icon?.height === b.icon?.height &&
    a.anchor.x === b.anchor.x &&
    a.anchor.y === b.anchor.y
  );
}

/** The map over Leaflet. Markers are updated in place: only what changed is redrawn. */
export function LeafletMapView({
  initialCameraPosition,
  markers,
  gestures,
  myLocationEnabled,
  myLocationPoint,
  circles,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
}: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const drawn = useRef(new Map<string, Drawn>());
  const callbacks = useRef({ onMapCreated, onCameraMove, onCameraIdle });
  callbacks.current = { onMapCreated, onCameraMove, onCameraIdle };
  const tileUrl = useAtomValue(mapTileUrlProvider);
  const tileAttribution = useAtomValue(mapTileAttributionProvider);

  const addMarker = useCallback((map: L.Map, wanted: MapMarker) => {
    const entry: Drawn = {
      wanted,
      marker: L.marker(toLatLng(wanted.position), {
        icon: leafletIcon(wanted),
        zIndexOffset: zOffset(wanted.zIndex),
        keyboard: false,
        bubblingMouseEvents: false,
      }),
    };
    entry.marker.on('click', () => {
      const now = entry.wanted;
      if (!now.consumeTapEvents) map.panTo(toLatLng(now.position));
      now.onTap?.();
    });
    entry.marker.addTo(map);
    drawn.current.set(wanted.id, entry);
  }, []);
  const followedDot = useMyLocationDot(myLocationEnabled && myLocationPoint === undefined);
  const dot = myLocationEnabled ? (myLocationPoint ?? followedDot) : undefined;
  const dotLat = dot?.lat;
  const dotLng = dot?.lng;

  useLayoutEffect(() => {
    const start = initialCameraPosition;
    const map = L.map(element.current!, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      zoomDelta: 0.5,
      wheelPxPerZoomLevel: 120,
      maxZoom,
      worldCopyJump: true,
      center: isPlaceablePoint(start.target) ? toLatLng(start.target) : L.latLng(0, 0),
      zoom: Number.isFinite(start.zoom) ? start.zoom : 14,
    });
    mapRef.current = map;
    // A host laid out after the map was made (a page not yet sized, a tab shown later) gives the
    // box its size afterwards; the map then measures again, keeping its centre. A box hidden
    // (0 px) keeps the last size, so showing it again moves nothing.
    const sizeWatcher = new ResizeObserver(([entry]) => {
      const box = entry?.contentRect;
      if (mapRef.current !== map || !box || box.width === 0 || box.height === 0) return;
      map.invalidateSize();
    });
    sizeWatcher.observe(element.current!);
    map.on('move', () => {
      const center = map.getCenter();
      callbacks.current.onCameraMove?.({
        target: { lat: center.lat, lng: center.lng },
        zoom: map.getZoom(),
      });
    });
    map.on('moveend', () => callbacks.current.onCameraIdle?.());

    const apply = (update: CameraUpdate, animate: boolean): Promise<void> => {
      // A point that cannot be drawn leaves the camera where it is.
      if (!isPlaceableUpdate(update) || mapRef.current !== map) return Promise.resolve();
      return new Promise<void>((resolve) => {
        map.once('moveend', () => resolve());
        if (update.kind === 'latLngZoom') {
          map.setView(toLatLng(update.target), update.zoom, { animate });
        } else {
          map.fitBounds(L.latLngBounds(toLatLng(update.southWest), toLatLng(update.northEast)), {
            padding: [update.padding, update.padding],
            animate,
            maxZoom,
          });
        }
        // A move to where the camera already is ends at once without an event.
        setTimeout(resolve, animate ? 1000 : 0);
      });
    };
    const controller: MapViewController = {
      animateCamera: (update) => apply(update, true),
      moveCamera: (update) => apply(update, false),
      getZoomLevel: async () => map.getZoom(),
      getVisibleRegion: async () => {
        const bounds = map.getBounds();
        const ne = bounds.getNorthEast();
        const sw = bounds.getSouthWest();
        return { northEast: { lat: ne.lat, lng: ne.lng }, southWest: { lat: sw.lat, lng: sw.lng } };
      },
    };
    const drawnMarkers = drawn.current;
    callbacks.current.onMapCreated?.(controller);
    return () => {
      sizeWatcher.disconnect();
      mapRef.current = null;
      drawnMarkers.clear();
      map.stop();
      map.off();
      map.remove();
      // A zoom animation under way ends on a timer that would reach the removed panes.
      (map as unknown as { _animatingZoom: boolean })._animatingZoom = false;
    };
    // The initial camera is read once, as a map view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || !tileUrl) return;
    const layer = L.tileLayer(tileUrl, {
      maxNativeZoom: maxTileZoom,
      maxZoom,
      // Leaflet writes the attribution as markup: the setting is shown as plain text.
      attribution: tileAttribution ? escapeHtml(tileAttribution) : undefined,
    }).addTo(map);
    // The control takes the layer's text when it is added.
    const attribution = tileAttribution
      ? L.control.attribution({ prefix: false, position: 'bottomleft' }).addTo(map)
      : undefined;
    return () => {
      attribution?.remove();
      layer.remove();
    };
  }, [tileUrl, tileAttribution]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const toggle = (handler: L.Handler | undefined, on: boolean) => {
      if (!handler) return;
      if (on) handler.enable();
      else handler.disable();
    };
    toggle(map.dragging, gestures.scroll);
    toggle(map.touchZoom, gestures.zoom);
    toggle(map.doubleClickZoom, gestures.zoom);
    toggle(map.scrollWheelZoom, gestures.zoom);
    toggle(map.boxZoom, gestures.zoom);
    toggle(map.keyboard, gestures.scroll);
  }, [gestures.scroll, gestures.zoom]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const current = drawn.current;
    const seen = new Set<string>();
    const added: MapMarker[] = [];
    for (const wanted of markers) {
      if (!isPlaceablePoint(wanted.position)) continue;
      seen.add(wanted.id);
      const existing = current.get(wanted.id);
      if (existing && existing.wanted === wanted) continue;
      if (existing) {
        const before = existing.wanted;
        if (
          before.position.lat !== wanted.position.lat ||
          before.position.lng !== wanted.position.lng
        )
          existing.marker.setLatLng(toLatLng(wanted.position));
        if (!sameIcon(before, wanted)) existing.marker.setIcon(leafletIcon(wanted));
        if (before.zIndex !== wanted.zIndex)
          existing.marker.setZIndexOffset(zOffset(wanted.zIndex));
        existing.wanted = wanted;
        continue;
      }
      added.push(wanted);
    }
    for (const [id, entry] of current) {
      if (seen.has(id)) continue;
      entry.marker.remove();
      current.delete(id);
    }
    // Many new markers go in by batches, one task each, so the page keeps answering; a newer
    // marker list stops the batches and adds what is still missing itself.
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const addBatch = (from: number) => {
      if (cancelled) return;
      const end = Math.min(added.length, from + markerBatchSize);
      for (let i = from; i < end; i++) addMarker(map, added[i]!);
      if (end < added.length) timer = setTimeout(() => addBatch(end), 0);
    };
    addBatch(0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [markers, addMarker]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || dotLat === undefined || dotLng === undefined) return;
    const point = { lat: dotLat, lng: dotLng };
    if (!isPlaceablePoint(point)) return;
    const marker = L.marker(toLatLng(point), {
      icon: L.divIcon({ className: 'pelto-map-view__dot', iconSize: [16, 16] }),
      interactive: false,
      keyboard: false,
      zIndexOffset: -100_000,
    }).addTo(map);
    return () => void marker.remove();
  }, [dotLat, dotLng]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || !circles) return;
    const drawnCircles = circles
      .filter((c) => isPlaceablePoint(c.center) && Number.isFinite(c.radiusMetres))
      .map((c) =>
        L.circle(toLatLng(c.center), {
          radius: c.radiusMetres,
          stroke: false,
          interactive: false,
          className: 'pelto-map-view__circle',
        }).addTo(map),
      );
    return () => drawnCircles.forEach((c) => c.remove());
  }, [circles]);

  // Leaflet writes its own position on the element it is given: the box that fills the host is
  // the outer one, which Leaflet never touches.
  return (
    <div className="pelto-map-view__map" data-testid="map-view">
      <div ref={element} className="pelto-map-view__leaflet" />
    </div>
  );
}

function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}
