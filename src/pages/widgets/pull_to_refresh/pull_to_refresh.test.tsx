/*
 * Mounts the hook in small test lists and drives it with synthetic touches, checking when the
 * callback runs, when the spinner shows and what becomes of the box ref. The pulls that should
 * start a refresh run inside an async `act`, because the hook calls the callback in a promise step
 * after the release, not in the touch handler itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, type RefObject } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { usePullToRefresh } from './pull_to_refresh';

function List({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const { ref, indicator } = usePullToRefresh<HTMLDivElement>(onRefresh);
  return (
    <>
      {indicator}
      <div ref={ref} data-testid="scroller" />
    </>
  );
}

/**
 * One whole one-finger gesture. Both values are absolute positions, so the distance is `to -
 * from`; the end event carries no touches, and the hook goes by the last move.
 */
function pull(element: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: from }] });
  fireEvent.touchMove(element, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe('pull to refresh', () => {
  // Columns: name, scroll position, finger travel, expected calls. The hook halves the travel
  // before comparing it with 64: 200 gives 100 and refreshes, 60 gives 30 and does not. 300 would
  // give 150, but a scroll position of 50 rules the gesture out at its start.
  it.each([
    ['a long pull from the top', 0, 200, 1],
    ['a short pull', 0, 60, 0],
    ['a pull while the list is scrolled down', 50, 300, 0],
  ])('%s refreshes %i time(s)', async (_, scrollTop, to, times) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<List onRefresh={onRefresh} />);
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = scrollTop;
    await act(async () => pull(scroller, 100, 100 + to));
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('spins until the refresh ends and ignores pulls meanwhile; a failure ends it too', async () => {
    // Does nothing until `onRefresh` is called; the promise then created puts its own reject
    // function here.
    let fail: (error: Error) => void = () => undefined;
    const onRefresh = vi.fn(
      () => new Promise((_, reject) => (fail = reject as (error: Error) => void)),
    );
    render(<List onRefresh={onRefresh} />);
    const scroller = screen.getByTestId('scroller');
    await act(async () => pull(scroller, 100, 400));
    expect(screen.getByRole('progressbar', { name: '更新中' })).toBeInTheDocument();
    await act(async () => pull(scroller, 100, 400));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The hook swallows the rejection and clears its refreshing flag afterwards, so the spinner
    // goes just as after a success.
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('takes its box with no second render, fills the given ref and lets go of the box when gone', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    let renders = 0;
    let box: RefObject<HTMLDivElement | null> | undefined;
    function Counted() {
      renders += 1;
      box = useRef<HTMLDivElement>(null);
      const { ref, indicator } = usePullToRefresh(onRefresh, box);
      return (
        <>
          {indicator}
          <div ref={ref} data-testid="scroller" />
        </>
      );
    }
    const { unmount } = render(<Counted />);
    const scroller = screen.getByTestId('scroller');
    // A state update made while taking the box would raise this to 2.
    expect(renders).toBe(1);
    expect(box?.current).toBe(scroller);
    unmount();
    expect(box?.current).toBeNull();
    pull(scroller, 100, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
