import { useSyncExternalStore } from 'react';

// The width is read once and then on each resize. Read on every render, as React re-reads a
// snapshot after a commit, the window's width forces a layout of all the commit has drawn, inside
// that commit.
let width: number | undefined;
const listeners = new Set<() => void>();

function currentWidth(): number {
  if (width === undefined) {
    width = window.innerWidth;
    // Kept for the app's life, so the value stays right while nothing watches it too.
    window.addEventListener('resize', () => {
      width = window.innerWidth;
      for (const listener of listeners) listener();
    });
  }
  return width;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The screen's width in CSS pixels, kept current when the window changes size. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, currentWidth, () => 0);
}
