import type { Feature, FeatureCollection, Geometry, Position } from 'geojson';
import { feature } from 'topojson-client';

// Map tiles of the stand-in: Natural Earth land outlines (world-atlas) drawn as 256-px
// Web-Mercator tiles, so maps show real coasts without a network.

export const tileSize = 256;
const sea = '#aad3df';
const land = '#f2efe9';
const coast = '#c9c4b8';

/** The world-atlas file, as the outline reader takes it. */
type Topology = Parameters<typeof feature>[0];

interface Ring {
  readonly points: readonly Position[];
  readonly minLng: number;
  readonly maxLng: number;
  readonly minLat: number;
  readonly maxLat: number;
}

function ringsOf(geometry: Geometry): Position[][] {
  if (geometry.type === 'Polygon') return geometry.coordinates;
  if (geometry.type === 'MultiPolygon') return geometry.coordinates.flat();
  return [];
}

function toRings(topology: Topology): Ring[] {
  const collection: FeatureCollection | Feature = feature(topology, topology.objects.land!);
  const features = 'features' in collection ? collection.features : [collection];
  return features.flatMap((f) =>
    ringsOf(f.geometry).map((points) => ({
      points,
      minLng: Math.min(...points.map((p) => p[0]!)),
      maxLng: Math.max(...points.map((p) => p[0]!)),
      minLat: Math.min(...points.map((p) => p[1]!)),
      maxLat: Math.max(...points.map((p) => p[1]!)),
    })),
  );
}

let coarse: Promise<Ring[]> | undefined;
let fine: Promise<Ring[]> | undefined;

/** The outlines, loaded on the first tile: the coarse set for world views, the finer one closer. */
function outlines(zoom: number): Promise<Ring[]> {
  if (zoom < 4) {
    coarse ??= import('world-atlas/land-110m.json').then((m) =>
      toRings(m.default as unknown as Topology),
    );
    return coarse;
  }
  fine ??= import('world-atlas/land-50m.json').then((m) =>
    toRings(m.default as unknown as Topology),
  );
  return fine;
}

const maxMercatorLat = 85.05112878;

/** A point's place in the tile, in pixels. */
function project(lng: number, lat: number, zoom: number, x: number, y: number): [number, number] {
  const scale = tileSize * 2 ** zoom;
  const clamped = Math.max(-maxMercatorLat, Math.min(maxMercatorLat, lat));
  const sin = Math.sin((clamped * Math.PI) / 180);
  const px = ((lng + 180) / 360) * scale - x * tileSize;
  const py = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale - y * tileSize;
  return [px, py];
}

function tileLngLatBox(zoom: number, x: number, y: number) {
  const n = 2 ** zoom;
  const lng = (i: number) => (i / n) * 360 - 180;
  const lat = (j: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * j) / n))) * 180) / Math.PI;
  return { west: lng(x), east: lng(x + 1), north: lat(y), south: lat(y + 1) };
}

/** One tile as SVG; outside the world's tile grid, plain sea. */
export async function drawLandTile(zoom: number, x: number, y: number): Promise<string> {
  const n = 2 ** zoom;
  const parts: string[] = [];
  if (Number.isInteger(zoom) && zoom >= 0 && y >= 0 && y < n) {
    const wrappedX = ((x % n) + n) % n;
    const box = tileLngLatBox(zoom, wrappedX, y);
    const marginLng = (box.east - box.west) * 0.02;
    const marginLat = (box.north - box.south) * 0.02;
    for (const ring of await outlines(zoom)) {
      if (
        ring.maxLng < box.west - marginLng ||
        ring.minLng > box.east + marginLng ||
        ring.maxLat < box.south - marginLat ||
        ring.minLat > box.north + marginLat
      )
        continue;
      const d = ring.points
        .map((p, i) => {
          const [px, py] = project(p[0]!, p[1]!, zoom, wrappedX, y);
          return `${i === 0 ? 'M' : 'L'}${px.toFixed(1)} ${py.toFixed(1)}`;
        })
        .join('');
      parts.push(`${d}Z`);
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${tileSize}" height="${tileSize}" ` +
    `viewBox="0 0 ${tileSize} ${tileSize}"><rect width="${tileSize}" height="${tileSize}" fill="${sea}"/>` +
    (parts.length
      ? `<path d="${parts.join('')}" fill="${land}" fill-rule="evenodd" stroke="${coast}" stroke-width="1"/>`
      : '') +
    `</svg>`
  );
}
