import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { LoadingWidget } from './ui';

afterEach(() => cleanup());

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const animated = (box: HTMLElement) => box.querySelector('svg') !== null;

it('shows the dots during a short wait and the animation only on screen after a moment', async () => {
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
  await pause(100);
  expect(box('shown').querySelector('.pelto-loader-dots')).not.toBeNull();
  expect(animated(box('shown'))).toBe(false);

  await expect.poll(() => animated(box('shown')), { timeout: 10_000 }).toBe(true);
  expect(animated(box('hidden'))).toBe(false);
  expect(animated(box('below'))).toBe(false);

  box('below').scrollIntoView();
  await expect.poll(() => animated(box('below')), { timeout: 10_000 }).toBe(true);
});
