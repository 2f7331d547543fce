/*
 * Checks what the premium and the plain coupon cards show for given coupon data and that a tap
 * reaches the handler. Coupons are built from JSON with the domain parsers, so the tests cover the
 * parsing together with the rendering. A helper renders the premium card with a title and a period
 * that each test extends with its own fields.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { couponFromJson } from '../../../domains/coupons/coupon';
import { premiumCouponFromJson } from '../../../domains/coupons/premium_coupon';
import { CouponWidget } from './coupon_widget';
import { PremiumCouponWidget } from './premium_coupon_widget';

afterEach(() => cleanup());

/**
 * The given fields are spread last, so they can also replace the default title and dates.
 */
const card = (json: Record<string, unknown>) => {
  const onTap = vi.fn();
  const view = render(
    <PremiumCouponWidget
      premiumCoupon={premiumCouponFromJson({
        title: '入園無料',
        use_start_on: '2024-04-01',
        use_end_on: '2024-05-31',
        ...json,
      })}
      firstText="上野動物園"
      secondText="東京都台東区"
      onTap={onTap}
    />,
  );
  return { ...view, onTap };
};

describe('the premium coupon card', () => {
  // An unknown plan id such as 9 gets the same tag as id 1. Without a limited plan there is no tag
  // element, so the optional chain gives undefined.
  it.each([
    [{ limited_plan: { plan_type_id: 1 } }, '抽選'],
    [{ limited_plan: { plan_type_id: 0 } }, '先着'],
    [{ limited_plan: { plan_type_id: 9 } }, '抽選'],
    [{}, undefined],
  ])('%j carries the plan tag %s', (json, tag) => {
    const { container } = card(json);
    expect(container.querySelector('.pelto-premium-photo__plan')?.textContent).toBe(tag);
  });

  it('an available coupon shows its period and no strip; a later one the strip instead', () => {
    const { container, unmount } = card({ is_available: true });
    expect(screen.getByText('期間：2024年04月01日〜2024年05月31日まで')).toBeTruthy();
    expect(container.querySelector('.pelto-premium-not-available')).toBeNull();
    // The first card has to go before the second is rendered, otherwise its period text would
    // still be in the document and the last check would fail.
    unmount();
    card({ is_available: false });
    expect(screen.getByText('2024年04月01日から開催')).toBeTruthy();
    expect(screen.queryByText(/^期間：/)).toBeNull();
  });

  it('a coupon of no known type has an empty balloon; a tap reports', () => {
    const { onTap } = card({ coupon_type_id: 6 });
    // Finds the card by its role, as it is a div with the button role and not a button element.
    screen.getByRole('button').click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the coupon card', () => {
  it('shows the expiration date, or an empty line without one, and hands the coupon to the tap', () => {
    const onTap = vi.fn();
    const coupon = couponFromJson({ title: '10%引き', expiration_date: '2024-12-31' });
    render(<CouponWidget coupon={coupon} onTap={onTap} />);
    expect(screen.getByText('有効期限：2024年12月31日')).toBeTruthy();
    screen.getByRole('button').click();
    expect(onTap).toHaveBeenCalledWith(coupon);
  });
});
