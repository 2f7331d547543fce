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
 * route observer. A replacement of the whole stack puts a new page in place of every page,
 * unless it was announced as keeping one (closing the pages above the first).
 */
export class PageStack {
  private stack: PageStackEntry[] = [];
  /** What the next replacement does to the whole stack: a new page, or keep the page of a key. */
  private replacingAll: { readonly keep?: string } | undefined;
  /** Waiting for the page of the next push to close. */
  private readonly nextPushClosing: (() => void)[] = [];
  private readonly closing = new Map<string, () => void>();

  constructor(private readonly observer: RouteObserver) {}

  get entries(): readonly PageStackEntry[] {
    return this.stack;
  }

  get top(): PageStackEntry | undefined {
    return this.stack.at(-1);
  }

  /** The next replacement replaces every page with the new entry's page. */
  expectReplaceAll(): void {
    this.replacingAll = {};
  }

  /** The next replacement leaves only the page of this key, which stays mounted. */
  expectReplaceAllKeeping(key: string): void {
    this.replacingAll = { keep: key };
  }

  /** Completes once the page that the next push brings has left the stack. */
  closingOfNextPush(): Promise<void> {
    return new Promise((resolve) => this.nextPushClosing.push(resolve));
  }

  apply(action: HistoryAction, entry: PageStackEntry): void {
    const before = this.stack;
    this.applyStep(action, entry);
    for (const page of before) {
      if (this.stack.includes(page)) continue;
      this.closing.get(page.key)?.();
      this.closing.delete(page.key);
    }
  }

  private applyStep(action: HistoryAction, entry: PageStackEntry): void {
    const previous = this.top;
    if (previous?.key === entry.key) return;
    if (action === 'REPLACE' && this.replacingAll) {
      const { keep } = this.replacingAll;
      this.replacingAll = undefined;
      const kept = keep === undefined ? undefined : this.stack.find((page) => page.key === keep);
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
    const closed = this.nextPushClosing.shift();
    if (closed) this.closing.set(entry.key, closed);
    this.observer.didPush(entry.key, previous?.key);
  }
}
