/*
 * Checks the count-up against real time and real animation frames. Each case stores a last seen
 * total, renders the widget with another one and reads the text, and where it matters the scale,
 * off the page. The animated cases sample every frame first and then judge the run as a whole:
 * direction, resting number, peak scale and the total kept at the end.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { sharedPreferencesProvider } from '../../../../data/shared_preferences/shared_preferences_repository';
import { prepareStartedStore } from '../../../widgets/testing/started_store';
import { renderWithApp } from '../../../widgets/testing/widget_harness';
import { AllExperiencePvsWidget, countUpMs } from './all_experience_pvs_widget';

async function renderCounter(checked: number, total: number) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  const preferences = store.get(sharedPreferencesProvider);
  // Has to be set before rendering, because the widget reads the seen total once, when it mounts.
  preferences.checkedAllExperiencePvs = checked;
  renderWithApp(<AllExperiencePvsWidget allExperiencePvs={total} />, { store });
  const count = screen.getByTestId('all-experience-pvs');
  // Strips separators and the unit, so '2,000回' reads as 2000.
  return { preferences, count, shown: () => Number(count.textContent.replace(/[,回]/g, '')) };
}

/** The numbers shown frame by frame until the count rests, with the largest scale seen. */
async function watch(count: HTMLElement, shown: () => number, ms: number) {
  const values: number[] = [];
  // Starts at the resting scale, so a run without a swell reports exactly 1.
  let largestScale = 1;
  const end = performance.now() + ms;
  while (performance.now() < end) {
    values.push(shown());
    const scale = /scale\(([\d.]+)\)/.exec(count.style.transform);
    if (scale) largestScale = Math.max(largestScale, Number(scale[1]));
    // Waiting for the next frame lets the widget's own frame callbacks run; a loop without it
    // would block them until the time was up.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return { values, largestScale };
}

describe('the count of views', () => {
  afterEach(() => cleanup());

  it.each([
    ['higher', 1_000, 3_500, true],
    ['lower', 3_500, 1_000, false],
  ])(
    'a %s total counts from the last seen one in 1.5 s, swells, and is then kept',
    async (_, checked, total, rose) => {
      const { preferences, count, shown } = await renderCounter(checked, total);
      expect(shown()).toBe(checked);
      expect(screen.queryByText('前回より') !== null).toBe(rose);
      // The extra 600 ms covers the two scale runs of 100 ms each and leaves room for slow frames.
      const { values, largestScale } = await watch(count, shown, countUpMs + 600);
      // It moved through the numbers between, in one direction, and came to rest on the total.
      const between = values.filter((v) => v !== checked && v !== total);
      // At 60 frames a second, 1.5 s gives about 90 samples, so a bound of 10 shows a gradual move
      // without depending on the frame rate.
      expect(between.length).toBeGreaterThan(10);
      // slice(1) shifts the index by one, so values[i] is the sample before v. Frames that repeat
      // a number give 0 and are dropped in the next check.
      const steps = values.slice(1).map((v, i) => Math.sign(v - values[i]!));
      expect(new Set(steps.filter((s) => s !== 0))).toEqual(new Set([rose ? 1 : -1]));
      expect(values.at(-1)).toBe(total);
      // The peak may fall between two samples, so the bound stays well under the widget's largest
      // scale of 1.8.
      expect(largestScale).toBeGreaterThan(1.3);
      await waitFor(() => expect(preferences.checkedAllExperiencePvs).toBe(total));
      expect(count.style.transform).toBe('scale(1)');
    },
  );

  it('an equal total stands still and stays as it was', async () => {
    const { preferences, count, shown } = await renderCounter(2_000, 2_000);
    const { values, largestScale } = await watch(count, shown, 400);
    expect(new Set(values)).toEqual(new Set([2_000]));
    expect(largestScale).toBe(1);
    expect(screen.queryByText('前回より')).toBeNull();
    expect(count).toHaveTextContent('2,000回');
    expect(preferences.checkedAllExperiencePvs).toBe(2_000);
  });

  it('shows the rise with separators', async () => {
    // The rise is not animated: 13,500 - 1,000 is on the page from the first render, so no waiting
    // is needed.
    await renderCounter(1_000, 13_500);
    expect(screen.getByText('前回より').parentElement).toHaveTextContent('前回より12,500UP');
  });
});
