/*
 * Lays out a 40-facility coupon list in a 600px scroll box and checks that only some cards exist
 * and that they stack without overlap. The 300px header stands above the list, so the cards'
 * places depend on the offset the widget measures.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { facilityFromJson } from '../../domains/facilities/facility';
import { renderWithApp } from '../widgets/testing/widget_harness';
import { PremiumCouponsWidget } from './premium_coupons_widget';

afterEach(() => cleanup());

/**
 * Ids and titles count from 1, so the card for index 0 carries クーポン1, the text the test waits for.
 */
const facilities = Array.from({ length: 40 }, (_, i) =>
  facilityFromJson({
    id: i + 1,
    name: `施設${i + 1}`,
    premium_coupons: [{ id: i + 1, title: `クーポン${i + 1}`, is_available: true }],
  }),
);

function Scrolling() {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} style={{ height: 600, overflowY: 'auto' }}>
      <div style={{ height: 300 }}>header</div>
      <PremiumCouponsWidget facilities={facilities} onTap={vi.fn()} scrollElement={scroller} />
    </div>
  );
}

describe('the premium coupon list', () => {
  it('builds only the cards near the screen, one under the other, below the header', async () => {
    renderWithApp(<Scrolling />);
    await waitFor(() => expect(screen.getByText('クーポン1')).toBeTruthy());
    const cards = [...document.querySelectorAll('.pelto-premium-coupons-list__item')];
    expect(cards.length).toBeLessThan(facilities.length);
    const boxes = cards.map((c) => c.getBoundingClientRect());
    expect(boxes[0]!.top).toBeGreaterThanOrEqual(300);
    // Half a pixel of slack absorbs fractional heights: a top of 559.6 under a bottom of 560
    // passes, 559 fails.
    for (let i = 1; i < boxes.length; i += 1)
      expect(boxes[i]!.top).toBeGreaterThanOrEqual(boxes[i - 1]!.bottom - 0.5);
  });
});
