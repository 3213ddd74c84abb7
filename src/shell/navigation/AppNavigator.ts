import { createContext, useContext } from 'react';

/** A page as the route observers see it. */
export interface ObservedRoute {
  /** The path the page was opened at. */
  readonly path: string;
  /** The activity route the page belongs to; absent for pages the program pushes itself. */
  readonly name?: string;
  /** Full-screen pages; dialogs, menus and sheets are not. */
  readonly isPageRoute: boolean;
}

/** Told of every push and pop of the app's navigator, in registration order. */
export interface RouteObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didReplace?(route: ObservedRoute, oldRoute: ObservedRoute | undefined): void;
}

/**
 * The app's page stack. Every push, pop and replace goes through it, so the route observers see
 * each one, whatever started it (a tap, the hardware back, the browser back, swipe-back).
 */
export interface AppNavigator {
  /** Opens `path` on top: an activity route, or a page of one (photo viewer, article, reader). */
  push(path: string, state?: unknown): void;
  /** Goes back one page; does nothing on the first page. */
  pop(): void;
  replace(path: string, state?: unknown): void;
  canPop(): boolean;
  /** The path of the page on top, including a push that has not been shown yet. */
  currentPath?(): string | undefined;
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator of the app view; views below the root use it for every page change. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('useAppNavigator used outside the app navigator');
  return navigator;
}
