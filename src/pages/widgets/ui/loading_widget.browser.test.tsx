/*
 * Runs the loading widget in a real browser with real timers to see when its dots give way to the
 * animation. An `svg` inside the widget is the sign that an animation was built, as the dots are
 * plain spans. The switch needs 400 ms in view and then a lazily loaded library, so the tests poll
 * for it instead of pausing for a fixed time.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingWidget } from './ui';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const animated = (box: HTMLElement) => box.querySelector('svg') !== null;

describe('the loading widget in the browser', () => {
  afterEach(() => cleanup());

  it('shows the dots for a short wait and the animation once the wait lasts', async () => {
    render(<LoadingWidget />);
    const box = screen.getByRole('progressbar', { name: '読み込み中' });
    expect(box.querySelector('.pelto-loader-dots')).not.toBeNull();
    // The animation library is not asked for during the first moments.
    await pause(200);
    // 200 ms is half of the 400 ms delay, so the timer that asks for the animation has not fired
    // yet.
    expect(box.querySelector('svg')).toBeNull();
    await expect.poll(() => box.querySelector('svg'), { timeout: 15_000 }).not.toBeNull();
    expect(box.querySelector('.pelto-loader-dots')).toBeNull();
  });

  it('builds no animation for a loader below the screen or in a hidden tab', async () => {
    const { container } = render(
      <div>
        <div data-testid="shown">
          <LoadingWidget />
        </div>
        <div data-testid="hidden" hidden>
          <LoadingWidget />
        </div>
        <div style={{ marginTop: 5000 }} data-testid="below">
          <LoadingWidget />
        </div>
      </div>,
    );
    const box = (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    // Even with the library at hand, a short wait shows the dots only.
    await pause(100);
    expect(animated(box('shown'))).toBe(false);

    await expect.poll(() => animated(box('shown')), { timeout: 15_000 }).toBe(true);
    // The visible loader has outlasted its delay by now, and the other two were mounted with it. A
    // `hidden` element has no box and the last one lies 5000 px down, so neither intersects the
    // screen and neither timer has started.
    expect(animated(box('hidden'))).toBe(false);
    expect(animated(box('below'))).toBe(false);

    // Coming into view starts this loader's own 400 ms timer.
    box('below').scrollIntoView();
    await expect.poll(() => animated(box('below')), { timeout: 15_000 }).toBe(true);
  });
});
