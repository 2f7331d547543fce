import { onReset } from './reset';

// How many saved items a page of each saved list holds. A test may make pages smaller, so that
// the few saves of a seeded member come in several pages.

const seeded = { facilities: 10, events: 5 };
export type SavedListKind = keyof typeof seeded;

let sizes = { ...seeded };
onReset(() => (sizes = { ...seeded }));

export function favoritesPageSize(kind: SavedListKind): number {
  return sizes[kind];
}

export function setFavoritesPageSize(kind: SavedListKind, size: number): void {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`page size ${size}`);
  sizes = { ...sizes, [kind]: size };
}
