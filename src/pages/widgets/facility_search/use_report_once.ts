import { useCallback, useRef } from 'react';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';

/**
 * Hands each failure object to the failure mapping once for the page, whichever tab shows it
 * first: a 401 must sign out once, not at every redraw or tab switch.
 */
export function useReportOnce(): (error: unknown) => void {
  const { handleException } = useExceptionHandler();
  const reported = useRef(new WeakSet<object>());
  return useCallback(
    (error: unknown) => {
      if (isProgrammingFault(error)) return;
      if (typeof error === 'object' && error !== null) {
        if (reported.current.has(error)) return;
        reported.current.add(error);
      }
      handleException(error);
    },
    [handleException],
  );
}
