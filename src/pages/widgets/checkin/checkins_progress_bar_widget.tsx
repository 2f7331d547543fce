/*
 * Draws how far a check-in count has come between two bounds. The bounds follow from the rank and
 * the count, the count becomes a share of that span, and the share times a bar width taken from
 * the screen gives one fill width. The growing fill and the marker both use that width, which
 * keeps the marker over the fill's end.
 */
import { useEffect, useState } from 'react';
import {
  checkinsProgressBounds,
  type AchievementRank,
} from '../../../domains/achievement/achievement_rank';
import { ShrinkToFitText } from '../texts/shrink_to_fit_text';
import { useScreenWidth } from '../ui/use_screen_width';
import './checkins_progress_bar_widget.css';

/**
 * In pixels: taken off the screen width twice and added once to the marker's left, so both uses
 * must change together.
 */
const sideInset = 12;

/** The share of the bar the count fills, from 0 to 1. */
export function checkinsProgressFraction(lower: number, upper: number, count: number): number {
  // Equal bounds would divide by zero and reversed ones would turn the sign, so both count as a
  // full bar.
  if (upper <= lower) return 1;
  // Clamped, so a count outside the bounds cannot give a negative or overlong fill.
  return Math.min(1, Math.max(0, (count - lower) / (upper - lower)));
}

/** The fill grows from nothing to its share; a remount (new lower bound) starts it again. */
function ProgressFill({ width }: { width: number }) {
  // The first render has width 0 and the real width follows in an animation frame, so the width
  // changes after mounting.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(width));
    // Drops a pending frame when the width changes or the bar unmounts, so an outdated width is
    // not applied.
    return () => cancelAnimationFrame(frame);
  }, [width]);
  return (
    <div
      className="pelto-checkins-progress__fill"
      data-testid="checkins-progress-fill"
      data-target-width={width}
      style={{ width: shown }}
    />
  );
}

/** The way from the current rank's threshold to the next, with the count marked on it. */
export function CheckinsProgressBarWidget({
  achievementRank,
  checkinsCount,
}: {
  achievementRank: AchievementRank;
  checkinsCount: number;
}) {
  const screenWidth = useScreenWidth();
  const { lower, middle, upper } = checkinsProgressBounds(achievementRank, checkinsCount);
  // A 390 pixel screen gives 390 - 24 = 366, of which 150 between 100 and 200 fills 183. Screens
  // narrower than 24 give 0 instead of a negative width.
  const barWidth = Math.max(0, screenWidth - sideInset * 2);
  const fillWidth = barWidth * checkinsProgressFraction(lower, upper, checkinsCount);
  // At either bound the label there already shows the count, so a marker would repeat it. At the
  // middle it is the other way round: the label is left out and the marker stays.
  const showsMarker = checkinsCount !== lower && checkinsCount !== upper;
  return (
    <div className="pelto-checkins-progress" data-testid="checkins-progress">
      <div className="pelto-checkins-progress__labels">
        <ShrinkToFitText
          text={String(lower)}
          fontSize={14}
          className="pelto-checkins-progress__label pelto-checkins-progress__label--lower"
        />
        {checkinsCount !== middle && (
          <ShrinkToFitText
            text={String(middle)}
            fontSize={14}
            className="pelto-checkins-progress__label pelto-checkins-progress__label--middle"
          />
        )}
        <ShrinkToFitText
          text={String(upper)}
          fontSize={14}
          className="pelto-checkins-progress__label pelto-checkins-progress__label--upper"
        />
      </div>
      <div className="pelto-checkins-progress__track">
        <ProgressFill key={lower} width={fillWidth} />
      </div>
      {showsMarker && (
        <div
          className="pelto-checkins-progress__marker"
          data-testid="checkins-progress-marker"
          style={{ left: fillWidth + sideInset - 20 }}
        >
          <ShrinkToFitText
            text={String(checkinsCount)}
            fontSize={14}
            className="pelto-checkins-progress__marker-count"
          />
          <span className="pelto-checkins-progress__marker-arrow">▼</span>
        </div>
      )}
    </div>
  );
}
