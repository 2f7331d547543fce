import { useCallback, useEffect, useRef, useState } from 'react';

/** Follows a page's scroll offset for its collapsing header, at most once a frame. */
export function useScrollOffset() {
  const [offset, setOffset] = useState(0);
  const frame = useRef<number | undefined>(undefined);
  const onScroll = useCallback((element: HTMLElement) => {
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      setOffset(element.scrollTop);
    });
  }, []);
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return { offset, onScroll };
}
