/** The answer of a request, or word that a newer request has started since. */
export type LatestAnswer<T> =
  { readonly isLatest: true; readonly value: T } | { readonly isLatest: false };

/**
 * Numbers overlapping requests (searches, suggestion look-ups) so that only the answer of the
 * latest one is used, whichever finishes last. A superseded request's failure is dropped too.
 * A holder keeps one per list it fills.
 */
export class LatestRequest {
  private sequence = 0;

  async run<T>(request: () => Promise<T>): Promise<LatestAnswer<T>> {
    const mine = ++this.sequence;
    try {
      const value = await request();
      return mine === this.sequence ? { isLatest: true, value } : { isLatest: false };
    } catch (error) {
      if (mine !== this.sequence) return { isLatest: false };
      throw error;
    }
  }

  /** Makes every request still running stale (the page is leaving or the condition was reset). */
  cancel(): void {
    this.sequence += 1;
  }
}
