import { useCallback, useLayoutEffect, useRef } from 'react';

// Sideways scroll positions by storage key, for the run: a list built again starts where the
// user left it.
const positions = new Map<string, number>();

/** A ref and a scroll handler for a sideways list that keeps its position under the key. */
export function useKeptScroll<T extends HTMLElement>(key: string) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    const kept = positions.get(key);
    if (element && kept !== undefined) element.scrollLeft = kept;
  }, [key]);
  const onScroll = useCallback(() => {
    if (ref.current) positions.set(key, ref.current.scrollLeft);
  }, [key]);
  return { ref, onScroll };
}
