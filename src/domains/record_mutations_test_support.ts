import fc from 'fast-check';

// Mutations of good service answers, as a broken service or an attacker would send them.

export type Json = Record<string, unknown>;

export type MutationKind =
  'drop' | 'null' | 'wrongType' | 'hugeString' | 'deepArrays' | 'recordChain' | 'emptyObject';

export interface Mutation {
  readonly kind: MutationKind;
  /** Picks the place: an index into every place of the value, taken modulo their number. */
  readonly at: number;
  readonly size: number;
}

export const mutationArbitrary: fc.Arbitrary<Mutation> = fc.record({
  kind: fc.constantFrom<MutationKind>(
    'drop',
    'null',
    'wrongType',
    'hugeString',
    'deepArrays',
    'recordChain',
    'emptyObject',
  ),
  at: fc.nat(),
  size: fc.integer({ min: 1, max: 400 }),
});

type Place = {
  readonly parent: Record<string, unknown> | unknown[];
  readonly key: string | number;
};

function placesOf(value: unknown, out: Place[] = []): Place[] {
  if (Array.isArray(value)) {
    value.forEach((child, index) => {
      out.push({ parent: value, key: index });
      placesOf(child, out);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) {
      out.push({ parent: value as Record<string, unknown>, key });
      placesOf(child, out);
    }
  }
  return out;
}

/** An experience whose parent lists facilities that list experiences… `levels` times. */
export function recordChain(levels: number): Json {
  let inner: Json = { id: 1 };
  for (let i = 0; i < levels; i += 1) {
    inner = { parent: { facilities: [{ experiences: [inner] }] } };
  }
  return inner;
}

function wrongTypeOf(value: unknown): unknown {
  if (typeof value === 'string') return 12;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 'true';
  if (Array.isArray(value)) return { 0: (value as unknown[])[0] };
  if (value !== null && typeof value === 'object') return [value];
  return false;
}

function deepArrays(levels: number): unknown {
  let inner: unknown = 'x';
  for (let i = 0; i < levels * 25; i += 1) inner = [inner];
  return inner;
}

function replacementOf(
  kind: MutationKind,
  value: unknown,
  size: number,
  key: string | number,
): unknown {
  switch (kind) {
    case 'null':
      return null;
    case 'wrongType':
      return wrongTypeOf(value);
    case 'hugeString':
      return 'あ'.repeat(size * 2500);
    case 'deepArrays':
      return deepArrays(size);
    case 'recordChain':
      return recordChainFor(key, size * 10);
    case 'emptyObject':
      return {};
    default:
      return undefined;
  }
}

const chainKeys = new Set<string | number>(['parent', 'facilities', 'experiences']);

/** The part of a record chain that fits under the key: records that hold one another. */
function recordChainFor(key: string | number, levels: number): unknown {
  const chain = recordChain(levels);
  if (key === 'parent') return chain.parent;
  if (key === 'facilities') return (chain.parent as Json).facilities;
  return [chain];
}

/** A copy of the value with one place changed (the whole value when it has no places). */
export function applyMutation<T>(value: T, mutation: Mutation): T {
  const copy = structuredClone(value);
  const all = placesOf(copy);
  // A chain goes where records hold records, when the value has such a place.
  const chained = all.filter((place) => chainKeys.has(place.key));
  const places = mutation.kind === 'recordChain' && chained.length > 0 ? chained : all;
  if (places.length === 0) return replacementOf(mutation.kind, copy, mutation.size, '') as T;
  const { parent, key } = places[mutation.at % places.length]!;
  if (Array.isArray(parent)) {
    const index = key as number;
    if (mutation.kind === 'drop') parent.splice(index, 1);
    else parent[index] = replacementOf(mutation.kind, parent[index], mutation.size, index);
  } else if (mutation.kind === 'drop') {
    delete parent[key];
  } else {
    parent[key] = replacementOf(mutation.kind, parent[key], mutation.size, key);
  }
  return copy;
}
