/*
 * Checks the progress bar by measuring it in a real browser, because the expectations compare
 * laid-out rectangles. One table drives a single test: it renders a count, compares the labels,
 * and then checks either that the marker is absent or that its text and position fit the fill.
 */
import '../../../theme/variables.css';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AchievementRank } from '../../../domains/achievement/achievement_rank';
import { CheckinsProgressBarWidget } from './checkins_progress_bar_widget';

function labels(): string[] {
  return [...document.querySelectorAll('.pelto-checkins-progress__label')].map(
    (l) => l.textContent ?? '',
  );
}

describe('the check-in progress bar', () => {
  // The bar spans the screen, as in the app.
  beforeEach(() => void (document.body.style.margin = '0'));
  // labels() searches the whole document, so a bar left from an earlier case would add its labels.
  afterEach(() => cleanup());

  // Counts 0 and 100 equal their lower bound and get no marker. 150 equals the middle value, whose
  // label gives way to the marker. 2345 gives (2345 - 2000) / 1000 = 0.345.
  it.each([
    [0, ['0', '10', '20'], undefined],
    [100, ['100', '150', '200'], undefined],
    [150, ['100', '200'], 0.5],
    [2345, ['2000', '2500', '3000'], 0.345],
  ])('at %i shows %o and the marker at %s of the bar', async (count, expected, share) => {
    render(
      <CheckinsProgressBarWidget
        achievementRank={AchievementRank.of('checkin', count)}
        checkinsCount={count}
      />,
    );
    expect(labels()).toEqual(expected);
    const track = document.querySelector('.pelto-checkins-progress__track') as HTMLElement;
    const barWidth = track.getBoundingClientRect().width;
    const fill = screen.getByTestId('checkins-progress-fill');
    const marker = screen.queryByTestId('checkins-progress-marker');
    if (share === undefined) {
      expect(marker).toBeNull();
    } else {
      expect(marker?.textContent).toBe(`${count}▼`);
      // Read from the data attribute, since the rendered width may still be growing at this point.
      const target = Number(fill.dataset.targetWidth);
      expect(target / barWidth).toBeCloseTo(share, 2);
      // The marker's centre stands over the fill's end.
      const box = marker!.getBoundingClientRect();
      const trackBox = track.getBoundingClientRect();
      // Zero digits allow a difference of less than half a pixel.
      expect(box.left + box.width / 2 - trackBox.left).toBeCloseTo(target, 0);
    }
    // The fill grows from nothing towards its share.
    if (share !== undefined)
      await expect.poll(() => fill.getBoundingClientRect().width).toBeGreaterThan(0);
  });
});
