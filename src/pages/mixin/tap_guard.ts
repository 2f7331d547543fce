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
  run<T>(open: () => T | Promise<T>): Promise<T | undefined> {
    if (this.running) return Promise.resolve(undefined);
    this.running = true;
    let result: T | Promise<T>;
    try {
      result = open();
    } catch (error) {
      this.running = false;
      return Promise.reject(error);
    }
    if (!isPromiseLike(result)) {
      // An open that does not wait is over at once.
      this.running = false;
      return Promise.resolve(result);
    }
    return Promise.resolve(result).finally(() => {
      this.running = false;
    });
  }
}

function isPromiseLike<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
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
