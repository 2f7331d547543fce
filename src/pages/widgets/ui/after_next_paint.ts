/**
 * Runs `step` in a task of its own once the next frame is painted; gives the cancel. Frames can be
 * held back (a hidden or throttled view): with `latestMs`, the step still comes after that long.
 */
export function afterNextPaint(step: () => void, latestMs?: number): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    step();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          timer = setTimeout(run, 0);
        })
      : undefined;
  if (frame === undefined) timer = setTimeout(run, 0);
  const fallback = latestMs === undefined ? undefined : setTimeout(run, latestMs);
  return () => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
}
