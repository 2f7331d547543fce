/** A page part that wants to know when its page is covered or shown again. */
export interface RouteAware {
  /** The page was pushed (also called once when subscribing). */
  didPush?(): void;
  /** A page was pushed over this page. */
  didPushNext?(): void;
  /** This page was popped. */
  didPop?(): void;
  /** The page above was popped: this page shows again. */
  didPopNext?(): void;
}

/** The app-wide observer of the page stack; a route is named by the key of its page. */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(route: string, aware: RouteAware): void {
    const set = this.subscribers.get(route) ?? new Set<RouteAware>();
    this.subscribers.set(route, set);
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: string, previousRoute: string | undefined): void {
    if (previousRoute !== undefined) this.each(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: string, previousRoute: string | undefined): void {
    if (previousRoute !== undefined) this.each(previousRoute, (aware) => aware.didPopNext?.());
    this.each(route, (aware) => aware.didPop?.());
  }

  private each(route: string, call: (aware: RouteAware) => void): void {
    // A callback may unsubscribe; work on a copy.
    [...(this.subscribers.get(route) ?? [])].forEach(call);
  }
}

export const routeObserver = new RouteObserver();
