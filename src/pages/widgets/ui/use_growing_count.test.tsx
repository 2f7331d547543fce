/*
 * Checks that the hook's count climbs step by step to the total and stops there, with faked frames
 * and with frames that never come.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useGrowingCount } from './use_growing_count';

describe('useGrowingCount', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('starts with the first entries and grows a step at a time up to the total', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const { result } = renderHook(() => useGrowingCount(5, 2, 2));
    expect(result.current).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(result.current).toBe(4);
    // The inner count goes from 4 to 6 and is capped at the total of 5; from then on the effect
    // schedules nothing, so the spare rounds change nothing.
    for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(20));
    expect(result.current).toBe(5);
  });

  it('still grows when no frame comes (a hidden or throttled view)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const { result } = renderHook(() => useGrowingCount(12, 2, 2));
    // Four fallbacks of 50 ms add 2 each to the first 2, giving 10. Each act renders the new
    // count, and that render's effect arms the next wait.
    for (let i = 0; i < 4; i++) await act(() => vi.advanceTimersByTimeAsync(50));
    expect(result.current).toBe(10);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(result.current).toBe(12);
  });
});
