import type { OriginalPlace } from './source_map_lookup';

// Reads a CPU profile taken through the protocol (Profiler.stop): the stretches where the main
// thread was busy, and where the time of one stretch went, by function and by module.

export interface CpuProfileNode {
  readonly id: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
    readonly columnNumber: number;
  };
  readonly children?: readonly number[];
}

export interface CpuProfile {
  readonly nodes: readonly CpuProfileNode[];
  /** Microseconds. */
  readonly startTime: number;
  readonly endTime: number;
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** A run of samples with no idle one among them; times in ms from the profile's start. */
export interface BusyStretch {
  readonly start: number;
  readonly duration: number;
  /** Indexes of its samples. */
  readonly first: number;
  readonly last: number;
}

/** Each run of samples with no idle one among them: a task, or tasks with no pause between. */
export function busyStretches(profile: CpuProfile): BusyStretch[] {
  const idle = new Set(
    profile.nodes.filter((n) => n.callFrame.functionName === '(idle)').map((n) => n.id),
  );
  const times: number[] = [];
  let t = 0;
  for (const delta of profile.timeDeltas) {
    t += delta;
    times.push(t / 1000);
  }
  const stretches: BusyStretch[] = [];
  let first = -1;
  profile.samples.forEach((id, i) => {
    const isIdle = idle.has(id);
    if (!isIdle && first < 0) first = i;
    if ((isIdle || i === profile.samples.length - 1) && first >= 0) {
      // A sample stands for the time until the next one.
      const last = isIdle ? i - 1 : i;
      const end = times[last + 1] ?? times[last]!;
      stretches.push({ start: times[first]!, duration: end - times[first]!, first, last });
      first = -1;
    }
  });
  return stretches;
}

export type PlaceOf = (node: CpuProfileNode) => OriginalPlace | undefined;

export interface Attribution {
  /** Time spent in each function itself, ms. */
  readonly self: readonly [string, number][];
  /** Time with each function on the stack (once a sample however often it appears), ms. */
  readonly total: readonly [string, number][];
  /** Time spent in each source file or package itself, ms. */
  readonly byModule: readonly [string, number][];
}

const packageOf = (source: string) => {
  const match = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match ? match[1]! : source;
};

/** Where the time of the samples `first`..`last` went. */
export function attribute(
  profile: CpuProfile,
  stretch: BusyStretch,
  placeOf: PlaceOf,
): Attribution {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const label = new Map<number, { fn: string; module: string }>();
  const labelOf = (node: CpuProfileNode) => {
    let known = label.get(node.id);
    if (!known) {
      const place = placeOf(node);
      const { functionName, url } = node.callFrame;
      const module = place ? packageOf(place.source) : url ? new URL(url).pathname : functionName;
      const name = place?.name ?? (functionName || '(anonymous)');
      known = {
        fn: place ? `${name} ${place.source}:${place.line}` : functionName || '(anonymous)',
        module,
      };
      label.set(node.id, known);
    }
    return known;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const byModule = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, ms: number) =>
    map.set(key, (map.get(key) ?? 0) + ms);
  for (let i = stretch.first; i <= stretch.last; i++) {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const leaf = byId.get(profile.samples[i]!)!;
    add(self, labelOf(leaf).fn, ms);
    add(byModule, labelOf(leaf).module, ms);
    const onStack = new Set<string>();
    for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id)) {
      const node = byId.get(id)!;
      if (node.callFrame.functionName === '(root)') break;
      onStack.add(labelOf(node).fn);
    }
    for (const fn of onStack) add(total, fn, ms);
  }
  const sorted = (map: Map<string, number>) => [...map].sort((a, b) => b[1] - a[1]);
  return { self: sorted(self), total: sorted(total), byModule: sorted(byModule) };
}
