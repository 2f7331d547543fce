/*
 * Checks the facility blocks in a real browser, because bar heights and the cut of a long line
 * depend on actual layout and styles. Each test renders one widget through the shared harness at a
 * fixed viewport, then reads sizes, text or button state from the page. The tables of cases carry
 * the expected numbers beside their input.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ageDistributionFromJson } from '../../../domains/facilities/age_distribution';
import { renderWithApp } from '../testing/widget_harness';
import { FacilityAgeGraph } from './facility_age_graph';
import { FacilityDescriptionWidget } from './facility_description_widget';
import { FacilityNameWidget } from './facility_name_widget';

/**
 * Builds a distribution from the JSON keys the parser reads: the position in counts becomes the
 * age, so seven entries fill ages 0 to 6, and the two school groups come separately.
 */
const ages = (counts: number[], lower = 0, upper = 0) =>
  ageDistributionFromJson(
    Object.fromEntries([
      ...counts.map((c, i) => [`age_${i}_good_count`, c]),
      ['age_lower_elementary_school_good_count', lower],
      ['age_upper_elementary_school_good_count', upper],
    ]),
  );

/**
 * Reads the drawn height in pixels rather than the style value, so the stylesheet takes part in
 * the result.
 */
const barHeights = () =>
  Array.from(
    { length: 8 },
    (_, i) => screen.getByTestId(`age-bar-${i}`).getBoundingClientRect().height,
  );

// Whether a line overflows depends on the width, so the viewport is fixed before each render.
beforeEach(async () => {
  await page.viewport(390, 844);
});
afterEach(() => cleanup());

describe('the age graph', () => {
  it.each([
    ['all zero: eight flat bars', [0, 0, 0, 0, 0, 0, 0], 0, 0, [0, 0, 0, 0, 0, 0, 0, 0]],
    [
      'the tallest 100 high, elementary counts summed',
      [0, 3, 6, 0, 0, 0, 0],
      1,
      1,
      [0, 50, 100, 0, 0, 0, 0, 33.3],
    ],
    ['elementary alone is the tallest', [1, 0, 0, 0, 0, 0, 0], 2, 2, [25, 0, 0, 0, 0, 0, 0, 100]],
  ])('%s', (_case, counts, lower, upper, heights) => {
    renderWithApp(<FacilityAgeGraph ageDistribution={ages(counts, lower, upper)} />);
    // Precision 0 accepts a difference below 0.5, which lets 33.3 stand for a third of 100. In the
    // second case the largest count is 6, so 3 gives 50 and 1 + 1 gives 33.3; in the third 2 + 2
    // is the largest, so 1 gives 25.
    barHeights().forEach((h, i) => expect(h).toBeCloseTo(heights[i]!, 0));
    // The pattern matches a lone digit or 7〜 and nothing longer, which keeps the title and the
    // note out of the list.
    expect(screen.getAllByText(/^(\d|7〜)$/).map((e) => e.textContent)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7〜',
    ]);
  });
});

describe('the description', () => {
  // Has no line break, so only the measured width can make the widget cut it.
  const long = '広い園内に遊具がたくさんあり、一日中遊べます。'.repeat(6);

  it('cuts a long text to one line with "もっと見る", which opens it for good', async () => {
    renderWithApp(<FacilityDescriptionWidget pr="春は桜" description={long} caution="" />);
    const more = await screen.findByRole('button', { name: 'もっと見る' });
    expect(screen.getByText('…', { exact: false })).toBeVisible();
    fireEvent.click(more);
    expect(screen.getByText(long)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'もっと見る' })).toBeNull();
  });

  it('shows a short text whole, and the cautions in grey under it', () => {
    renderWithApp(
      <FacilityDescriptionWidget pr={undefined} description="短い説明" caution="火気厳禁" />,
    );
    // One line that fits the width meets neither condition for cutting, so no button is drawn.
    expect(screen.queryByRole('button', { name: 'もっと見る' })).toBeNull();
    expect(screen.getByText('火気厳禁')).toBeVisible();
  });
});

describe('the count of reviews in the name block', () => {
  it.each([
    [0, true, 0],
    [12, false, 1],
  ])('%i reviews: disabled %s, opens the list %i times', (count, disabled, opened) => {
    const onTap = vi.fn();
    renderWithApp(
      <FacilityNameWidget
        favorited={false}
        name="森の公園"
        fullAddress="東京都"
        rating={4}
        hasTembraTicket={false}
        hasConvenienceStoreTickets
        experiencesCount={count}
        onTapFavorite={() => Promise.resolve()}
        onTapExperiencesCount={onTap}
      />,
    );
    const button = screen.getByRole('button', { name: `${count}件` });
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
    // With a count of 0 the button is disabled and the click never reaches onTap, hence zero
    // calls.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(opened);
  });
});
