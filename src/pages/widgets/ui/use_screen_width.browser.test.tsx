/*
 * Checks in a real browser that the hook's width follows the window, with a component mounted and
 * with none.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { page } from 'vitest/browser';
import { useScreenWidth } from './use_screen_width';

afterEach(() => cleanup());

function Width() {
  return <p>{useScreenWidth()}</p>;
}

describe('useScreenWidth', () => {
  it('follows the window, also across a resize while nothing showed it', async () => {
    // Registered before the first resize, so the size is put back even when a check fails.
    onTestFinished(() => page.viewport(390, 844));
    await page.viewport(390, 844);
    render(<Width />);
    expect(screen.getByText('390')).toBeTruthy();
    await page.viewport(320, 700);
    await expect.element(page.getByText('320')).toBeVisible();
    // Unmounting removes this test's listener, so the next resize reaches only the cached width,
    // which the new mount then reads.
    cleanup();
    await page.viewport(360, 700);
    render(<Width />);
    await expect.element(page.getByText('360')).toBeVisible();
  });
});
