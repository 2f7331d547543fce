/*
 * Tests the display widgets mostly through their pure functions: dash count, star fills, triangle
 * start and colour conversion. The notice banner is the exception: it is rendered with a store
 * whose analytics repository writes to a local recorder, and the recorded events are then checked.
 */
import { waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { AnalyticsRepository } from '../../../data/analytics/analytics_repository';
import { LocalPeltoAnalytics } from '../../../package_wrappers/analytics/local_analytics';
import { analyticsRepositoryProvider } from '../../../data/analytics/analytics_repository_provider';
import { bubbleTriangleStart } from './bubble_border';
import { dashCount } from './dashed_line';
import { NotificationWidget } from './notification_widget';
import { starFills } from './rating_bar_widget';
import { renderWithApp } from '../testing/widget_harness';
import { cssColor } from '../ui/pelto_colors';

describe('display components', () => {
  it.each([
    [10, 2],
    [4, 1],
    [3.9, 0],
    [0, 0],
  ])('a dashed line %f wide has %i dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });

  it.each([
    [3.5, [1, 1, 1, 0.5, 0]],
    [0, [0, 0, 0, 0, 0]],
    [5, [1, 1, 1, 1, 1]],
    [4.2, [1, 1, 1, 1, 0.2]],
  ])('a rating of %f fills the stars %j', (rating, fills) => {
    // Compared approximately because the last star of 4.2 comes from floating-point arithmetic and
    // need not be exactly 0.2.
    starFills(rating).forEach((fill, i) => expect(fill).toBeCloseTo(fills[i]!));
  });

  it.each([
    ['left', 18],
    ['right', 262],
  ] as const)('the bubble triangle of %s starts at %i on a 300-wide box', (align, x) => {
    // Right is 300 - 38 = 262.
    expect(bubbleTriangleStart({ left: 0, top: 0, width: 300, height: 50 }, align)).toBe(x);
  });

  it('writes ARGB colours as CSS', () => {
    // Full alpha gives the short hex form. In the second colour the alpha 0x88 is 136, and 136 /
    // 255 rounds to 0.533.
    expect(cssColor(0xff393939)).toBe('#393939');
    expect(cssColor(0x88393939)).toBe('rgba(57, 57, 57, 0.533)');
  });

  it('the notice banner logs its page view once, only with a referrer', async () => {
    const store = createStore();
    const analytics = new LocalPeltoAnalytics();
    // Must be set before rendering, as the banner reads the repository from this store.
    store.set(
      analyticsRepositoryProvider,
      new AnalyticsRepository('https://link.tovaru.example', { analytics }),
    );
    const { rerender } = renderWithApp(
      <NotificationWidget
        text="新しいクーポンが届きました"
        referrer="https://link.tovaru.example/outing"
        onTap={() => undefined}
      />,
      { store },
    );
    // Takes the first banner away, so the next one is a new instance with its own logging state
    // and no referrer.
    rerender(<></>);
    renderWithApp(<NotificationWidget text="お知らせ" onTap={() => undefined} />, { store });
    // Both banners share the recorder, so a single event means that the one without a referrer
    // added none. The wait allows for logging that finishes later.
    await waitFor(() => expect(analytics.events).toHaveLength(1));
    expect(analytics.events[0]!.params).toMatchObject({
      page_path: '/notification_widget',
      page_referrer: 'https://link.tovaru.example/outing',
    });
  });
});
