/*
 * Shows a total that moves from the value the member last saw to the current one. The seen total
 * is read from the preferences on mount; an effect then runs three frame-driven animations in
 * turn, the count, the swell and the shrink, and stores the new total only after the last.
 * Unmounting or a changed total cancels the chain before it stores anything.
 */
import { useAtomValue } from 'jotai';
import { arrowUp } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { sharedPreferencesProvider } from '../../../../data/shared_preferences/shared_preferences_repository';
import { toComma } from '../../../../extensions/int_extension';
import { Curves, type Curve } from '../../../widgets/functions/curves';
import { PeltoIcon } from '../../../widgets/ui/pelto_icon';

export const countUpMs = 1500;
export const scaleMs = 100;
const largestScale = 1.8;

/** Runs one animation frame by frame; resolves at its end, never once cancelled. */
function animate(
  durationMs: number,
  curve: Curve,
  onFrame: (value: number) => void,
  isCancelled: () => boolean,
): Promise<void> {
  return new Promise((resolve) => {
    let start: number | undefined;
    const step = (now: number) => {
      // The promise stays pending here, so the code awaiting it goes no further: no later
      // animation starts and nothing is stored.
      if (isCancelled()) return;
      // Time runs from the first frame's timestamp, so a wait before that frame is not counted and
      // the first value is curve(0).
      start ??= now;
      // A late frame is clamped to the end: at 1,510 ms of 1,500 the result is 1, not 1.0067, and
      // the loop stops.
      const t = Math.min(1, (now - start) / durationMs);
      onFrame(curve(t));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/**
 * How often the member's experiences were seen in all. A total the member has not seen yet counts
 * up from the one last seen, swells once and is then kept as seen.
 */
export function AllExperiencePvsWidget({ allExperiencePvs }: { allExperiencePvs: number }) {
  const preferences = useAtomValue(sharedPreferencesProvider);
  // Held in state so that it keeps the value from mount. Reading the preference on each render
  // would make the rise below vanish once the new total is stored.
  const [checked] = useState(() => preferences.checkedAllExperiencePvs);
  const [shown, setShown] = useState(checked);
  const [scale, setScale] = useState(1);

  useEffect(() => {
    // Nothing to animate or store. Setting the number still matters when an earlier run was
    // cancelled halfway and the total is now back at the seen one.
    if (checked === allExperiencePvs) {
      setShown(allExperiencePvs);
      return;
    }
    let cancelled = false;
    const isCancelled = () => cancelled;
    void (async () => {
      // From 1,000 to 3,500, p = 0.5 shows 2,250. A lower total makes the difference negative, so
      // the same formula counts down.
      await animate(
        countUpMs,
        Curves.fastOutSlowIn,
        (p) => setShown(checked + (allExperiencePvs - checked) * p),
        isCancelled,
      );
      await animate(
        scaleMs,
        Curves.easeIn,
        (p) => setScale(1 + (largestScale - 1) * p),
        isCancelled,
      );
      // Backwards along the same curve.
      await animate(
        scaleMs,
        (t) => Curves.easeIn(1 - t),
        (p) => setScale(1 + (largestScale - 1) * p),
        isCancelled,
      );
      // The flag is checked again because a cancel that comes after the last frame has resolved
      // can no longer hold the promise back.
      if (!cancelled) preferences.checkedAllExperiencePvs = allExperiencePvs;
    })();
    return () => {
      cancelled = true;
    };
  }, [checked, allExperiencePvs, preferences]);

  return (
    <div className="pelto-all-experience-pvs">
      <div className="pelto-all-experience-pvs__row">
        <span>{'口コミが見られた数 :  '}</span>
        <span
          className="pelto-all-experience-pvs__count"
          data-testid="all-experience-pvs"
          style={{ transform: `scale(${scale})` }}
        >
          {toComma(Math.trunc(shown))}回
        </span>
      </div>
      {allExperiencePvs > checked && (
        <div className="pelto-all-experience-pvs__rise">
          前回より
          <span className="pelto-all-experience-pvs__up">
            {toComma(allExperiencePvs - checked)}UP
            <PeltoIcon icon={arrowUp} />
          </span>
        </div>
      )}
    </div>
  );
}
