/** A page's place in the stack, as route observers see it. */
export interface PageRoute {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
}

/** What a page that wants to know about its route implements. */
export interface RouteAware {
  /** The route above this one was popped: the page is visible again. */
  didPopNext?(): void;
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
}

/** Tells subscribed pages when their route is covered and uncovered. */
export class RouteObserver {
  private subscribers = new Map<number, Set<RouteAware>>();

  subscribe(listener: RouteAware, route: PageRoute): void {
    let set = this.subscribers.get(route.id);
    if (!set) {
      set = new Set();
      this.subscribers.set(route.id, set);
    }
    if (!set.has(listener)) {
      set.add(listener);
      listener.didPush?.();
    }
  }

  unsubscribe(listener: RouteAware): void {
    for (const [id, set] of this.subscribers) {
      set.delete(listener);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  /** The navigator calls this after `route` was pushed over `previous`. */
  notifyPush(route: PageRoute, previous: PageRoute | null): void {
    if (previous) for (const l of this.listenersOf(previous)) l.didPushNext?.();
    for (const l of this.listenersOf(route)) l.didPush?.();
  }

  /** The navigator calls this after `route` was popped and `uncovered` is on top again. */
  notifyPop(route: PageRoute, uncovered: PageRoute | null): void {
    for (const l of this.listenersOf(route)) l.didPop?.();
    if (uncovered) for (const l of this.listenersOf(uncovered)) l.didPopNext?.();
  }

  private listenersOf(route: PageRoute): RouteAware[] {
    return [...(this.subscribers.get(route.id) ?? [])];
  }
}
