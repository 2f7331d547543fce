import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingWidget } from './ui';

describe('the loading widget in the browser', () => {
  afterEach(() => cleanup());

  it('shows the dots for a short wait and the animation once the wait lasts', async () => {
    render(<LoadingWidget />);
    const box = screen.getByRole('progressbar', { name: '読み込み中' });
    expect(box.querySelector('.pelto-loader-dots')).not.toBeNull();
    // The animation library is not asked for during the first moments.
    await new Promise((done) => setTimeout(done, 200));
    expect(box.querySelector('svg')).toBeNull();
    await expect.poll(() => box.querySelector('svg'), { timeout: 15_000 }).not.toBeNull();
    expect(box.querySelector('.pelto-loader-dots')).toBeNull();
  });

  it('draws the animation at once when the library has already come', () => {
    render(<LoadingWidget />);
    const box = screen.getByRole('progressbar', { name: '読み込み中' });
    // No dots in between: the animation is drawn in the first render.
    expect(box.querySelector('.pelto-loader-dots')).toBeNull();
  });
});
