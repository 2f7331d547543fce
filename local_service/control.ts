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

/** The failure for this request, if a rule matches; counted rules are used up. */
export function takeFailure(method: string, path: string): FailureKind | undefined {
  const index = rules.findIndex(
    (rule) =>
      (rule.method === undefined || rule.method.toUpperCase() === method.toUpperCase()) &&
      (typeof rule.path === 'string' ? rule.path === path : rule.path.test(path)),
  );
  if (index < 0) return undefined;
  const rule = rules[index]!;
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) rules.splice(index, 1);
  }
  return rule.failure;
}
