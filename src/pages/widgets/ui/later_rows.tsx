import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterNextPaint } from './after_next_paint';

/** Frames can be held back (a hidden or throttled view); the next row still comes after this long. */
const latestStepMs = 50;

/**
 * Lets a column's rows below the screen in one at a time, in their order, each in a task of its
 * own after a painted frame: the first frame holds only the rows drawn with the column.
 */
export class LaterRowsGate {
  private released = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly count: number) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isReleased(order: number): boolean {
    return order < this.released;
  }

  /** Lets the rows in from where it stopped; gives the stop. */
  start(): () => void {
    let cancel = () => undefined as void;
    const next = () => {
      if (this.released >= this.count) return;
      cancel = afterNextPaint(() => {
        this.released += 1;
        for (const listener of [...this.listeners]) listener();
        next();
      }, latestStepMs);
    };
    next();
    return () => cancel();
  }
}

/** A gate for `count` later rows, opening once the column has been committed. */
export function useLaterRows(count: number): LaterRowsGate {
  const [gate] = useState(() => new LaterRowsGate(count));
  useEffect(() => gate.start(), [gate]);
  return gate;
}

/**
 * The row `order` (from 0) of those the gate lets in: nothing until its turn, then its children.
 * Only the row whose turn comes is drawn again, not the column.
 */
export function LaterRow({
  gate,
  order,
  children,
}: {
  gate: LaterRowsGate;
  order: number;
  children: ReactNode;
}) {
  const released = useSyncExternalStore(gate.subscribe, () => gate.isReleased(order));
  return released ? children : null;
}

/** False in the first commit, true in a task of its own once that frame is painted. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true), latestStepMs);
  }, [painted]);
  return painted;
}
