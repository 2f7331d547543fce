// Work that must not compete with the first screen (its chunks, its drawing) waits for this.
let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Settles once the first routed page has been drawn. */
export function whenFirstPageShown(): Promise<void> {
  return shown;
}

/** Called by the route builder when a page has been committed to the screen. */
export function firstPageShown(): void {
  markShown();
}
