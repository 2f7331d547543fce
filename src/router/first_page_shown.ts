// Work that must not compete with the first screen (its chunks, its drawing) waits for this.
let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Settles once the first routed page has been drawn. */
export function whenFirstPageShown(): Promise<void> {
  return shown;
}

/**
 * Settles once the first page is drawn and the browser then has a quiet moment: the first page's
 * own pictures and answers come before work of this kind.
 */
export function whenIdleAfterFirstPage(): Promise<void> {
  return shown.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(() => resolve(), { timeout: 2000 });
        } else {
          setTimeout(resolve, 500);
        }
      }),
  );
}

/** Called by the route builder when a page has been committed to the screen. */
export function firstPageShown(): void {
  markShown();
}
