import { useCallback, useMemo } from 'react';

/**
 * One open at a time for a control whose tap waits for something (a token refresh, cookies, a
 * read) before it pushes a page or a web view: taps while an open is under way do nothing, so a
 * double tap opens one page. It lets go once the open has settled, also when it failed; the
 * failure itself reaches the caller.
 */
export class TapGuard {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs the open unless one is under way; undefined for a tap that was let pass. */
  async run<T>(open: () => T | Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await open();
    } finally {
      this.running = false;
    }
  }
}

/** A guard for the lifetime of the control. */
export function useTapGuard(): TapGuard {
  return useMemo(() => new TapGuard(), []);
}

/**
 * The control's tap handler, run one at a time. A handler that does not wait (returns no
 * promise) is let go at once.
 */
export function useGuardedTap<A extends unknown[]>(
  open: (...args: A) => unknown,
): (...args: A) => Promise<unknown> {
  const guard = useTapGuard();
  return useCallback((...args: A) => guard.run(() => open(...args)), [guard, open]);
}
