// Failures a test can switch on for the stand-in, the way the real service answers them.

export type FailureKind =
  | { kind: 'status'; status: 400; errors?: string[]; error?: string }
  | { kind: 'status'; status: 401 | 409 | 500 | 503; body?: unknown; delayMs?: number }
  | { kind: 'network' }
  | { kind: 'slow'; delayMs: number };

export interface FailureRule {
  /** HTTP method, or undefined for any. */
  method?: string;
  /** Matched against the request's path (without host), e.g. "/pelto/access_tokens". */
  path: string | RegExp;
  /** Matched against the query ("?page_token=1"; "" without one); any query when undefined. */
  query?: RegExp;
  failure: FailureKind;
  /** How many requests fail; undefined for all until cleared. */
  times?: number;
}

const rules: FailureRule[] = [];

export function failNext(rule: FailureRule): void {
  rules.push({ ...rule });
}

export function clearFailures(): void {
  rules.length = 0;
}

/** How many requests came since the last reset, by method, then by path. */
const received = new Map<string, Map<string, number>>();

export function clearRequestCounts(): void {
  received.clear();
}

/** Counts a request, whether it is then answered or failed. */
export function noteRequest(method: string, path: string): void {
  const byPath = received.get(method.toUpperCase()) ?? new Map<string, number>();
  byPath.set(path, (byPath.get(path) ?? 0) + 1);
  received.set(method.toUpperCase(), byPath);
}

/** How many requests of the method (any when undefined) to a matching path have come. */
export function requestCount(method: string | undefined, path: string | RegExp): number {
  let count = 0;
  for (const [receivedMethod, byPath] of received) {
    if (method !== undefined && method.toUpperCase() !== receivedMethod) continue;
    for (const [receivedPath, times] of byPath)
      if (typeof path === 'string' ? path === receivedPath : path.test(receivedPath))
        count += times;
  }
  return count;
}

/** The failure for this request, if a rule matches; counted rules are used up. */
export function takeFailure(method: string, path: string, query = ''): FailureKind | undefined {
  const index = rules.findIndex(
    (rule) =>
      (rule.method === undefined || rule.method.toUpperCase() === method.toUpperCase()) &&
      (typeof rule.path === 'string' ? rule.path === path : rule.path.test(path)) &&
      (rule.query === undefined || rule.query.test(query)),
  );
  if (index < 0) return undefined;
  const rule = rules[index]!;
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) rules.splice(index, 1);
  }
  return rule.failure;
}
