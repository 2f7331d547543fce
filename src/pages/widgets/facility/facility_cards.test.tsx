/*
 * Renders the text column of a facility list tile twice, once with ticket, coupon and distance and
 * once with none of them, and checks which texts appear.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FacilityInformationWidget } from './facility_information_widget';

describe('FacilityInformationWidget', () => {
  it.each([
    [
      { hasTicket: true, hasCoupon: true, distanceText: '約3km' },
      ['チケット', 'クーポン', '約3km'],
    ],
    [{ hasTicket: false, hasCoupon: false, distanceText: undefined }, [] as string[]],
  ])('shows only the tags and distance it has: %j', (props, shown) => {
    const { container } = render(
      <FacilityInformationWidget
        name="こどもの森"
        placeText="東京都 渋谷区"
        rating={4.2}
        {...props}
      />,
    );
    expect(screen.getByText('こどもの森')).toBeTruthy();
    expect(screen.getByText('東京都 渋谷区')).toBeTruthy();
    // All three optional texts are looked up in both cases, so the second case, with its empty
    // list, proves each one absent.
    for (const text of ['チケット', 'クーポン', '約3km']) {
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    }
    expect(container.querySelector('[aria-label="評価 4.2"]')).toBeTruthy();
  });
});
