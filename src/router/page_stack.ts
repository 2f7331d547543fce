import type { RouteObserver } from './route_observer';

export interface PageStackEntry {
  /** The key of the history entry that created the page; it names the page for `routeObserver`. */
  readonly key: string;
  readonly path: string;
  /** The path and, when there is one, "?" and the query. */
  readonly location: string;
  /** The history entry's state, which names the extra value. */
  readonly state?: unknown;
}

export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

/**
 * The pages of the router from the bottom up, kept in step with the history and told to the
 * route observer. A replacement of the whole stack keeps a page of the same path mounted, as
 * the outlet does, so that page keeps its key.
 */
export class PageStack {
  private stack: PageStackEntry[] = [];
  private replacesAll = false;

  constructor(private readonly observer: RouteObserver) {}

  get entries(): readonly PageStackEntry[] {
    return this.stack;
  }

  get top(): PageStackEntry | undefined {
    return this.stack.at(-1);
  }

  /** The next replacement replaces the whole stack. */
  expectReplaceAll(): void {
    this.replacesAll = true;
  }

  apply(action: HistoryAction, entry: PageStackEntry): void {
    const previous = this.top;
    if (previous?.key === entry.key) return;
    if (action === 'REPLACE' && this.replacesAll) {
      this.replacesAll = false;
      const kept = this.stack.find((page) => page.path === entry.path);
      this.stack = [kept ?? entry];
      if (previous && previous !== kept) this.observer.didPop(previous.key, kept?.key);
      return;
    }
    if (action === 'REPLACE' && previous) {
      this.stack = [...this.stack.slice(0, -1), entry];
      return;
    }
    if (action === 'POP') {
      const index = this.stack.findIndex((page) => page.key === entry.key);
      if (index >= 0) {
        const popped = this.stack.slice(index + 1).reverse();
        this.stack = this.stack.slice(0, index + 1);
        popped.forEach((page, i) =>
          this.observer.didPop(page.key, (popped[i + 1] ?? this.top)?.key),
        );
        return;
      }
    }
    // A push, or a history step back or forth to a page the stack no longer holds.
    this.stack = [...this.stack, entry];
    this.observer.didPush(entry.key, previous?.key);
  }
}
