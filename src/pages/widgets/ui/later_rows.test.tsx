/*
 * Checks that rows held back by a gate come in one by one between rows drawn at once, both with
 * animation frames and without. Column places three gated rows between two plain ones, and Row
 * logs each render into drawnRows, so a test can tell which rows React drew as well as which are
 * in the DOM. Time moves only through faked timers, advanced inside act so that what the gate
 * releases is rendered before the next check.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LaterRow, useLaterRows } from './later_rows';

let drawnRows: string[] = [];
function Row({ name }: { name: string }) {
  drawnRows.push(name);
  return <p>{name}</p>;
}

function Column() {
  const gate = useLaterRows(3);
  return (
    <div data-testid="column">
      <Row name="first" />
      {['a', 'b', 'c'].map((name, order) => (
        <LaterRow key={name} gate={gate} order={order}>
          <Row name={name} />
        </LaterRow>
      ))}
      <Row name="last" />
    </div>
  );
}

const rows = (container: HTMLElement) =>
  [...container.querySelectorAll('p')].map((p) => p.textContent);

describe('LaterRow', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    drawnRows = [];
  });

  it('lets the later rows in one a frame, in their places, without drawing the others again', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const { container } = render(
      <StrictMode>
        <Column />
      </StrictMode>,
    );
    expect(rows(container)).toEqual(['first', 'last']);
    // Emptied after the first commit, so from here on the log holds only what the gate's releases
    // cause to be drawn.
    drawnRows = [];
    // Faked frames come 16 ms apart, at 16, 32 and 48, and the checks fall at 20 and 40, so
    // exactly one frame and its follow-up task fit in each wait.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(rows(container)).toEqual(['first', 'a', 'last']);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(rows(container)).toEqual(['first', 'a', 'b', 'last']);
    // One more step is enough for `c`; the two spare ones show that the gate stops at its count.
    for (let i = 0; i < 3; i++) await act(() => vi.advanceTimersByTimeAsync(20));
    expect(rows(container)).toEqual(['first', 'a', 'b', 'c', 'last']);
    // StrictMode draws each twice; the rows drawn with the column are never drawn again.
    expect(new Set(drawnRows)).toEqual(new Set(['a', 'b', 'c']));
  });

  it('still lets them in when no frame comes (a hidden or throttled view)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Accepts the callback but never calls it. The returned 1 counts as a requested frame, so only
    // the 50 ms fallback of afterNextPaint can release a row, and three waits of 50 bring three
    // rows.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const { container } = render(<Column />);
    for (let i = 0; i < 3; i++) await act(() => vi.advanceTimersByTimeAsync(50));
    expect(rows(container)).toEqual(['first', 'a', 'b', 'c', 'last']);
  });
});
