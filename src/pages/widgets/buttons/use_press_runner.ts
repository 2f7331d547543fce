import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One run at a time: while an action runs, further presses are ignored. The flag lives in the
 * control, so two controls may run at once. A failure clears the flag and travels on unchanged.
 */
export function usePressRunner(): {
  isProcessing: boolean;
  run: (action?: () => unknown) => Promise<void>;
} {
  const running = useRef(false);
  const mounted = useRef(true);
  const [isProcessing, setIsProcessing] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (action?: () => unknown) => {
    // The ref, not the state, guards: two taps in one tick both see the same state.
    if (running.current) return;
    running.current = true;
    setIsProcessing(true);
    try {
      await action?.();
    } finally {
      running.current = false;
      if (mounted.current) setIsProcessing(false);
    }
  }, []);

  return { isProcessing, run };
}
