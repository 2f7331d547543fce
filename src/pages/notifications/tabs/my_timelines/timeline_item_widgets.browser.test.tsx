/*
 * Checks in a real browser layout how the facility line of the event and coupon rows shares its
 * width. Each case builds both records from one facility name, draws the row of one kind in a 390
 * px box, and measures the row, the name and the word after it. The stylesheet import matters,
 * since the measured cutting comes from CSS.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { myTimelinesFromJsonText } from '../../../../domains/my_timelines/my_timelines';
import type {
  TimelineCoupon,
  TimelineEvent,
} from '../../../../domains/my_timelines/timeline_records';
import { renderWithApp } from '../../../widgets/testing/widget_harness';
import '../../notifications_page.css';
import { TimelineCouponItemWidget, TimelineEventItemWidget } from './timeline_item_widgets';

// Long in any font, also where the machine has no Japanese glyphs.
const longName =
  'とても長い名前の市立こども自然科学館プラネタリウムと恐竜広場と遊具の森とじゃぶじゃぶ池'.repeat(
    3,
  );

/**
 * Goes through the app's own JSON reader, so the widgets get records as the domain builds them
 * rather than hand-made objects. Both records share the one facility, so a name given here reaches
 * either kind of row.
 */
function items(name: string): { event: TimelineEvent; coupon: TimelineCoupon } {
  const facility = { id: 3, name, photo: { url: '' } };
  const timelines = myTimelinesFromJsonText(
    JSON.stringify({
      events: [
        { id: 1, title: '夏休みこども工作教室', updated_at: '2026-12-01T10:00:00+09:00', facility },
      ],
      coupons: [{ id: 2, publish_start_at: '2026-12-01T10:00:00+09:00', facility }],
    }),
  );
  return { event: timelines.events[0]!, coupon: timelines.coupons[0]! };
}

function rect(element: Element): DOMRect {
  return element.getBoundingClientRect();
}

describe('the facility line of the event and coupon rows', () => {
  // The row is looked up through the whole document, so one left mounted by an earlier case would
  // be measured in place of the current one.
  afterEach(() => cleanup());

  it.each([
    ['event', 'の', true, longName],
    ['coupon', 'で', true, longName],
    ['event', 'の', false, '上野動物園'],
    ['coupon', 'で', false, '上野動物園'],
  ] as const)('%s row: "%s" stays whole after the name (cut: %s)', (kind, after, cut, name) => {
    const { event, coupon } = items(name);
    renderWithApp(
      <div style={{ width: 390 }}>
        {kind === 'event' ? (
          <TimelineEventItemWidget event={event} onTap={() => undefined} />
        ) : (
          <TimelineCouponItemWidget coupon={coupon} onTap={() => undefined} />
        )}
      </div>,
    );
    const row = document.querySelector('.pelto-notification-row')!;
    const nameBox = screen.getByText(name);
    const afterBox = screen.getByText(after, { selector: '.pelto-timeline-facility-line__after' });
    // Nothing of the row reaches past the screen.
    expect(row.scrollWidth).toBeLessThanOrEqual(row.clientWidth);
    // Edges are measured from the left of the viewport, so this bound of 390 assumes the 390 px
    // box starts at x = 0.
    expect(rect(row).right).toBeLessThanOrEqual(390);
    // The word after the name is drawn in full, inside the row, right after the name.
    expect(afterBox.scrollWidth).toBeLessThanOrEqual(afterBox.clientWidth);
    expect(rect(afterBox).width).toBeGreaterThan(0);
    expect(rect(afterBox).right).toBeLessThanOrEqual(rect(row).right);
    // Box edges can be fractional, so touching edges are compared to within 1 px instead of for
    // equality.
    expect(Math.abs(rect(afterBox).left - rect(nameBox).right)).toBeLessThan(1);
    // A long name is cut on one line; a short one is whole.
    expect(nameBox.scrollWidth > nameBox.clientWidth).toBe(cut);
    // The one-line word serves as the yardstick: a name wrapped onto two lines of the same height
    // would reach twice its height and fail.
    expect(rect(nameBox).height).toBeLessThan(2 * rect(afterBox).height);
  });
});
