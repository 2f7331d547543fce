import { useStore } from 'jotai';
import { useMemo } from 'react';
import { useIsMounted, usePeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { AbstractExceptionHandle, type ExceptionHandleContext } from './abstract_exception_handle';

// Failures already handed over. Views that redraw with the same failure (an error branch, the
// failed-load view) must not repeat the reaction: a 401 would sign out again and again.
const handledFailures = new WeakSet<object>();

export interface HandleExceptionOptions {
  /** Repeats the failed action; only the network reaction offers it. */
  retry?: () => void;
}

/**
 * Turns a caught ordinary failure into its one reaction. Returns at once; the reaction follows
 * after the current frame, so it may be called while a page is being drawn.
 */
export function handleException(
  context: ExceptionHandleContext,
  exception: unknown,
  options: HandleExceptionOptions = {},
): void {
  if (typeof exception === 'object' && exception !== null) {
    if (handledFailures.has(exception)) return;
    handledFailures.add(exception);
  }
  setTimeout(() => {
    void AbstractExceptionHandle.convert(context, exception, options.retry).handle();
  }, 0);
}

export const ExceptionHandler = { handleException } as const;

/** The page's failure mapping, bound to its container, navigator and "still shown" check. */
export function useExceptionHandler(): {
  handleException: (exception: unknown, options?: HandleExceptionOptions) => void;
} {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  return useMemo(() => {
    const context: ExceptionHandleContext = { store, navigator, isMounted };
    return {
      handleException: (exception, options) => handleException(context, exception, options),
    };
  }, [store, navigator, isMounted]);
}
