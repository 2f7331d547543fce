/*
 * Checks the collapsing header in a real browser, because the assertions read computed styles and
 * laid-out heights. A helper fills in a full set of props and each test overrides just the ones it
 * is about, then reads the result through test ids and roles. The viewport is set to 360 before
 * each test, so positions that depend on tab width have known values.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { Photo } from '../../../domains/photos/photo';
import { renderWithApp } from '../testing/widget_harness';
import {
  TransparentSliverAppBarDelegate,
  type TransparentSliverAppBarDelegateProps,
} from './transparent_sliver_app_bar_delegate';

const photosOf = (n: number): Photo[] =>
  Array.from({ length: n }, (_, i): Photo => ({
    id: i + 1,
    comment: undefined,
    position: i,
    url: '',
  }));

/**
 * The overrides are spread last and win over the defaults. The mocks are made anew on every call,
 * so no calls carry over between tests.
 */
function header(changes: Partial<TransparentSliverAppBarDelegateProps> = {}) {
  const props: TransparentSliverAppBarDelegateProps = {
    photoIndex: 0,
    onPhotoIndex: vi.fn(),
    expandedHeight: 300,
    tabs: ['基本情報', '口コミ'],
    title: 'こどもの森',
    maxDiscountRate: undefined,
    favorited: false,
    photos: photosOf(3),
    isShowTabBar: true,
    selectedTab: 0,
    onSelectTab: vi.fn(),
    scrollOffset: 0,
    onBack: vi.fn(),
    onFavorite: vi.fn(async () => {}),
    onMap: vi.fn(),
    onShare: vi.fn(),
    onTapPhoto: vi.fn(),
    ...changes,
  };
  return <TransparentSliverAppBarDelegate {...props} />;
}

const opacity = (testId: string) => Number(getComputedStyle(screen.getByTestId(testId)).opacity);

describe('the collapsing header at 360 wide', () => {
  beforeEach(async () => {
    await page.viewport(360, 800);
  });
  afterEach(() => {
    cleanup();
    // Restored here rather than inside the bubble test, so a failed assertion there can't leave
    // fake timers for later tests.
    vi.useRealTimers();
  });

  // With the tab bar the fade runs over 300 - 130 = 170. At 85 the title is at 0.5 and the
  // darkening at half of that; 400 is clamped and gives the same values as 170.
  it.each([
    [0, 0, 0],
    [85, 0.25, 0.5],
    [170, 0.5, 1],
    [400, 0.5, 1],
  ])('collapsed by %i: darkening %f, title %f', (offset, darkening, title) => {
    renderWithApp(header({ scrollOffset: offset }));
    expect(opacity('header-darkening')).toBeCloseTo(darkening);
    expect(opacity('header-title')).toBeCloseTo(title);
  });

  // Both cases end with a top of -220px: 130 - 350 and 80 - 300.
  it.each([
    [true, 350, 130],
    [false, 300, 80],
  ])('with tab bar %s it is %i high and keeps %i visible', (isShowTabBar, max, min) => {
    renderWithApp(
      header({ isShowTabBar, tabs: isShowTabBar ? ['基本情報', '口コミ'] : ['基本情報'] }),
    );
    const box = screen.getByTestId('collapsing-header');
    expect(box.getBoundingClientRect().height).toBe(max);
    expect(getComputedStyle(box).top).toBe(`${min - max}px`);
    expect(screen.queryAllByRole('tab')).toHaveLength(isShowTabBar ? 2 : 0);
  });

  // Photo 6 of 8 would start the dots at 4, but the last possible start is 3. Dots 3 to 7 show,
  // and photo 6 is the fourth of them.
  it('shows at most five dots for eight photos, the current one among them', () => {
    renderWithApp(header({ photos: photosOf(8), photoIndex: 6 }));
    const dots = screen.getByTestId('page-dots').children;
    expect(dots).toHaveLength(5);
    expect(dots[3]!.className).toContain('--current');
  });

  it('centres the discount over the tickets tab and fades it out after ten seconds', async () => {
    // Fake timers must be in place before rendering, so that the timers the bubble starts are
    // under the test's control.
    vi.useFakeTimers();
    renderWithApp(header({ tabs: ['基本情報', 'クーポン', 'チケット'], maxDiscountRate: 30 }));
    const bubble = screen.getByTestId('discount-bubble');
    expect(bubble.textContent).toBe('最大30%OFF');
    // Three tabs at 360 are 120 wide each, so the third has its centre at 300; the bubble starts
    // 50 to the left of that.
    expect(bubble.style.left).toBe('250px');
    expect(bubble.style.bottom).toBe('44px');
    act(() => void vi.advanceTimersByTime(800));
    expect(bubble.style.bottom).toBe('28px');
    act(() => void vi.advanceTimersByTime(800));
    expect(bubble.style.bottom).toBe('44px');
    expect(bubble.style.opacity).toBe('1');
    act(() => void vi.advanceTimersByTime(10_000));
    expect(bubble.style.opacity).toBe('0');
    // Once faded out the bubble must also stop bouncing, so its position may not change any more.
    const bottom = bubble.style.bottom;
    act(() => void vi.advanceTimersByTime(3_000));
    expect(bubble.style.bottom).toBe(bottom);
  });

  // Each case takes away one of the two conditions for the bubble and keeps the other.
  it.each([
    ['no rate', { tabs: ['基本情報', 'チケット'], maxDiscountRate: undefined }],
    ['no tickets tab', { tabs: ['基本情報', 'クーポン'], maxDiscountRate: 30 }],
  ])('shows no bubble with %s', (_, changes) => {
    renderWithApp(header(changes));
    expect(screen.queryByTestId('discount-bubble')).toBeNull();
  });

  it('shows the placeholder without photos and hands its tap over', () => {
    const onTapPlaceholder = vi.fn();
    renderWithApp(header({ photos: [], onTapPlaceholder }));
    expect(screen.queryByTestId('page-dots')).toBeNull();
    screen.getByRole('button', { name: '写真がありません' }).click();
    expect(onTapPlaceholder).toHaveBeenCalledOnce();
  });
});
