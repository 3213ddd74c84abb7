import type { ObservedRoute, RouteObserver } from './AppNavigator';

/** How the router's location changed: react-router's navigation types. */
export type LocationAction = 'PUSH' | 'POP' | 'REPLACE';

/** One location the router reached. */
export interface RouterLocation {
  /** The router's key of the history entry; unique per entry. */
  readonly key: string;
  /** Path with query. */
  readonly path: string;
  /** The entry's position in the browser history, where the router records one. */
  readonly index?: number;
}

interface Entry {
  readonly key: string;
  readonly index: number | undefined;
  readonly route: ObservedRoute;
}

function pathnameOf(path: string): string {
  const end = path.search(/[?#]/);
  return end < 0 ? path : path.slice(0, end);
}

/**
 * The page a path shows: named by its activity route when the path is exactly one, unnamed for
 * the pages an activity opens below its own route (viewer, article, reader).
 */
export function describeRoute(path: string, activityRoutes: ReadonlySet<string>): ObservedRoute {
  const pathname = pathnameOf(path);
  return activityRoutes.has(pathname)
    ? { path, name: pathname, isPageRoute: true }
    : { path, isPageRoute: true };
}

/** Whether the app has a page at `path`, as opposed to a path it only redirects from. */
export function isServedPath(path: string, activityRoutes: ReadonlySet<string>): boolean {
  const pathname = pathnameOf(path);
  if (activityRoutes.has(pathname)) return true;
  for (const route of activityRoutes) if (pathname.startsWith(`${route}/`)) return true;
  return false;
}

/**
 * The app's pages as a stack, rebuilt from the router's location changes, so that every page
 * change reaches the observers as a push, pop or replace whatever started it: the app itself, the
 * back button of a page, the hardware back, swipe-back or the browser's back and forward.
 */
export class PageStack {
  private entries: Entry[] = [];
  // The app opens at "/" and is redirected to its first page; the redirect is not a page change.
  private firstPageShown = false;

  constructor(
    private readonly observers: readonly RouteObserver[],
    private readonly activityRoutes: ReadonlySet<string>,
  ) {}

  /** The page on top; undefined before the first location. */
  get top(): ObservedRoute | undefined {
    return this.entries.at(-1)?.route;
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Whether going back stays in the app: a page below the top, held here or from before a reload. */
  canPop(): boolean {
    if (this.entries.length > 1) return true;
    const bottom = this.entries[0];
    return bottom?.index !== undefined && bottom.index > 0;
  }

  /** Takes in one location of the router; the same location twice is taken once. */
  apply(location: RouterLocation, action: LocationAction): void {
    const top = this.entries.at(-1);
    if (top?.key === location.key) return;
    const entry: Entry = {
      key: location.key,
      index: location.index,
      route: describeRoute(location.path, this.activityRoutes),
    };
    if (!top) {
      this.entries.push(entry);
      this.showFirstPageIfServed();
      return;
    }
    switch (action) {
      case 'PUSH':
        this.push(entry);
        return;
      case 'REPLACE':
        this.replace(entry);
        return;
      case 'POP':
        this.popTo(entry);
        return;
    }
  }

  private showFirstPageIfServed(): void {
    const first = this.entries[0];
    if (this.firstPageShown || this.entries.length !== 1 || !first) return;
    if (!isServedPath(first.route.path, this.activityRoutes)) return;
    this.firstPageShown = true;
    for (const observer of this.observers) observer.didPush(first.route, undefined);
  }

  private push(entry: Entry): void {
    const previous = this.entries.at(-1);
    this.entries.push(entry);
    this.firstPageShown = true;
    for (const observer of this.observers) observer.didPush(entry.route, previous?.route);
  }

  private replace(entry: Entry): void {
    const old = this.entries.pop();
    this.entries.push(entry);
    // A redirect that lands where the app already is changes no page.
    if (old?.route.path === entry.route.path) return;
    if (!this.firstPageShown) {
      this.showFirstPageIfServed();
      return;
    }
    for (const observer of this.observers) observer.didReplace?.(entry.route, old?.route);
  }

  private popTo(destination: Entry): void {
    const at = this.heldAt(destination);
    if (at >= 0) {
      this.entries[at] = destination;
      while (this.entries.length - 1 > at) this.popTop(this.entries.at(-2));
      return;
    }
    const top = this.entries.at(-1);
    const { index } = destination;
    if (index !== undefined && top?.index !== undefined && index < top.index) {
      // Back to a page this stack never held (it was left before a reload, or its push was
      // folded into a later one): everything at or above its position is gone.
      const left = this.entries.filter((entry) => entry.index !== undefined && entry.index >= index);
      this.entries = this.entries.slice(0, this.entries.length - left.length);
      this.entries.push(destination);
      for (let k = left.length - 1; k >= 0; k--) {
        const popped = left[k];
        if (popped) this.tellPopped(popped, k > 0 ? left[k - 1] : destination);
      }
      return;
    }
    // A pop towards a page that was left by going back is the browser's forward: a push again.
    this.push(destination);
  }

  /**
   * Where the stack holds the entry a pop goes to: the same key, or else the same position and
   * path. Updates batched into one render (a redirect replaced twice) can leave the stack with an
   * earlier key of that very entry.
   */
  private heldAt(destination: Entry): number {
    const byKey = this.entries.findIndex((entry) => entry.key === destination.key);
    if (byKey >= 0 || destination.index === undefined) return byKey;
    return this.entries.findIndex(
      (entry) => entry.index === destination.index && entry.route.path === destination.route.path,
    );
  }

  private popTop(below: Entry | undefined): void {
    const popped = this.entries.pop();
    if (popped) this.tellPopped(popped, below);
  }

  private tellPopped(popped: Entry, visible: Entry | undefined): void {
    for (const observer of this.observers) observer.didPop(popped.route, visible?.route);
  }
}
