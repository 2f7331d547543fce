import { existsSync, readFileSync } from 'node:fs';

// Finds where a place in a built file came from, by the file's source map beside it
// (`<file>.map`), so that a profile of a minified build names the app's modules and functions.

export interface OriginalPlace {
  /** The source file, from the project root or the package's folder in node_modules. */
  readonly source: string;
  readonly line: number;
  /** The original name at that place, where the map keeps one. */
  readonly name: string | undefined;
}

interface Segment {
  readonly column: number;
  readonly source: number;
  readonly line: number;
  readonly name: number | undefined;
}

interface DecodedMap {
  readonly sources: readonly string[];
  readonly names: readonly string[];
  /** Per generated line, its segments by ascending column. */
  readonly lines: readonly (readonly Segment[])[];
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((c, i) => [c, i]));

/** The base-64 VLQ numbers of one segment. */
export function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = digit.get(c);
    if (d === undefined) throw new Error(`not a base-64 digit: ${c}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export function decodeMappings(mappings: string): Segment[][] {
  let source = 0;
  let line = 0;
  let name = 0;
  return mappings.split(';').map((text) => {
    let generated = 0;
    const segments: Segment[] = [];
    for (const part of text.split(',')) {
      if (part === '') continue;
      const [dc = 0, ds, dl, dcol, dn] = decodeVlq(part);
      generated += dc;
      if (ds === undefined || dl === undefined || dcol === undefined) continue;
      // The original column is not kept: a place is named by its line.
      source += ds;
      line += dl;
      if (dn !== undefined) name += dn;
      segments.push({ column: generated, source, line, name: dn === undefined ? undefined : name });
    }
    return segments;
  });
}

const shortSource = (source: string) =>
  source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, 'node_modules/');

/** Looks places up in the maps of one build folder; a file without a map gives undefined. */
export function sourceMapLookup(
  buildDir: string,
): (file: string, line: number, column: number) => OriginalPlace | undefined {
  const maps = new Map<string, DecodedMap | undefined>();
  const load = (file: string) => {
    if (maps.has(file)) return maps.get(file);
    const path = `${buildDir}/${file}.map`;
    let map: DecodedMap | undefined;
    if (existsSync(path)) {
      const json = JSON.parse(readFileSync(path, 'utf8')) as {
        sources: string[];
        names: string[];
        mappings: string;
      };
      map = { sources: json.sources, names: json.names, lines: decodeMappings(json.mappings) };
    }
    maps.set(file, map);
    return map;
  };
  return (file, line, column) => {
    const map = load(file);
    const segments = map?.lines[line];
    if (!map || !segments || segments.length === 0) return undefined;
    // The last segment at or before the column.
    let low = 0;
    let high = segments.length - 1;
    if (segments[0]!.column > column) return undefined;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (segments[mid]!.column <= column) low = mid;
      else high = mid - 1;
    }
    const segment = segments[low]!;
    return {
      source: shortSource(map.sources[segment.source] ?? '?'),
      line: segment.line + 1,
      name: segment.name === undefined ? undefined : map.names[segment.name],
    };
  };
}
