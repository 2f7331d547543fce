/*
 * Checks the pure rules for which tabs a facility has and when the footer offers writing an
 * experience. Facilities are built from JSON through `facilityFromJson`, so the cases rest on its
 * key mapping and defaults as well as on the rules.
 */
import { describe, expect, it, vi } from 'vitest';
import { facilityFromJson } from '../../../domains/facilities/facility';
import { facilityTabFromIndex } from '../../navigation/facility_tab';
import { facilityTabsOf, footerWritesExperience } from './facility_view_state';

const experience = { id: 1, content: 'たのしかった', parent: { id: 2 } };
const premiumCoupon = { id: 5, title: '半額', coupon_type_id: 1 };
const news = { id: 3, title: 'お知らせ', updated_at: '2026-01-01T00:00:00Z' };

describe('the tabs of a facility', () => {
  it.each([
    ['nothing but the basics', {}, false, ['basicInformation']],
    [
      'experiences and tickets',
      { experiences: [experience], has_tembra_ticket: true },
      false,
      ['basicInformation', 'experiences', 'tickets'],
    ],
    [
      'only premium coupons, premium off',
      { premium_coupons: [premiumCoupon] },
      false,
      ['basicInformation'],
    ],
    [
      'only premium coupons, premium on',
      { premium_coupons: [premiumCoupon] },
      true,
      ['basicInformation', 'coupons'],
    ],
    [
      'everything',
      {
        experiences: [experience],
        coupon_enabled: true,
        has_convenience_store_tickets: true,
        news: [news],
      },
      false,
      ['basicInformation', 'experiences', 'coupons', 'tickets', 'publicities'],
    ],
  ])('%s', (_, json, premiumOn, tabs) => {
    // `toEqual` compares order too, so each row also fixes the display order of the tabs.
    expect(facilityTabsOf(facilityFromJson({ id: 1, ...json }), () => premiumOn)).toEqual(tabs);
  });

  it('asks the premium switch only when premium coupons alone decide', () => {
    // The first facility's own coupon settles the coupons tab before the switch is reached; the
    // second has no premium coupons, so the condition stops there.
    const premium = vi.fn(() => true);
    facilityTabsOf(
      facilityFromJson({ id: 1, coupon_enabled: true, premium_coupons: [premiumCoupon] }),
      premium,
    );
    facilityTabsOf(facilityFromJson({ id: 1 }), premium);
    expect(premium).not.toHaveBeenCalled();
  });

  // An index names a tab, not a position: 3 gives tickets, which sits at position 2 here because
  // this facility has no coupons tab.
  it.each([
    [3, 2],
    [2, 0],
    [9, 0],
    [undefined, 0],
  ])('opening on tab index %s shows position %i of 基本情報/口コミ/チケット', (index, position) => {
    const tabs = facilityTabsOf(
      facilityFromJson({ id: 1, experiences: [experience], has_tembra_ticket: true }),
      () => false,
    );
    const wanted = facilityTabFromIndex(index);
    // A wanted tab the facility lacks falls back to position 0, where `indexOf` alone would give
    // -1.
    expect(tabs.includes(wanted) ? tabs.indexOf(wanted) : 0).toBe(position);
  });
});

describe('the footer', () => {
  // The list stays the same in all rows, so the first row shows that ticket sales are read from
  // the facility and not from the tabs.
  const tabs = ['basicInformation', 'experiences', 'tickets'] as const;
  it.each([
    ['no tickets', {}, 0, true],
    ['tickets, on the basic information', { has_tembra_ticket: true }, 0, false],
    ['tickets, on the tickets tab', { has_convenience_store_tickets: true }, 2, true],
  ])('%s: writes an experience = %s', (_, json, position, writes) => {
    expect(footerWritesExperience(facilityFromJson({ id: 1, ...json }), tabs, position)).toBe(
      writes,
    );
  });
});
