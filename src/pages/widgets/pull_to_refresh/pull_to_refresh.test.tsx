import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { usePullToRefresh } from './pull_to_refresh';

function List({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const indicator = usePullToRefresh(scroller, onRefresh);
  return (
    <>
      {indicator}
      <div ref={setScroller} data-testid="scroller" />
    </>
  );
}

function pull(element: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: from }] });
  fireEvent.touchMove(element, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe('pull to refresh', () => {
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
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
