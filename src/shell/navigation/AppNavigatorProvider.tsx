import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { AppNavigatorContext, type AppNavigator, type RouteObserver } from './AppNavigator';
import { PageStack } from './PageStack';

export interface AppNavigatorProviderProps {
  /** Told of every push and pop, in this order. */
  readonly observers: readonly RouteObserver[];
  /** The configured activity routes; a page at one of these paths is named by it. */
  readonly activityRoutes: ReadonlySet<string>;
  /**
   * The position of the current entry in the browser history, where the router records one, so
   * that going back past the first page this run has seen (after a reload) is still a pop.
   */
  readonly historyIndex?: () => number | undefined;
  /** Run when the hardware back key is pressed on the first page. */
  readonly onBackAtFirstPage?: () => void;
  readonly children?: ReactNode;
}

/** Where react-router's browser history keeps the position of the current entry. */
export function browserHistoryIndex(): number | undefined {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return undefined;
  const { idx } = state as { idx?: unknown };
  return typeof idx === 'number' ? idx : undefined;
}

/**
 * The app's navigator over the Ionic router. Pages change through the router's history, so Ionic
 * animates them as pushes and pops and its back button keeps working; the page stack follows the
 * router's location, so the observers also hear the changes that do not come through here.
 * Must sit inside the router.
 */
export function AppNavigatorProvider({
  observers,
  activityRoutes,
  historyIndex,
  onBackAtFirstPage,
  children,
}: AppNavigatorProviderProps) {
  const location = useLocation();
  const action = useNavigationType();
  const navigate = useNavigate();
  const [stack] = useState(() => new PageStack(observers, activityRoutes));
  // The top as the app asked for it, until the router's location catches up.
  const pendingTop = useRef<string | undefined>(undefined);
  const navigateRef = useRef(navigate);
  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  const path = location.pathname + location.search;
  useEffect(() => {
    pendingTop.current = undefined;
    stack.apply({ key: location.key, path, index: historyIndex?.() }, action);
  }, [stack, location.key, path, action, historyIndex]);

  const navigator = useMemo<AppNavigator>(
    () => ({
      // `state` is kept in the browser history entry, so it must be plain, cloneable data.
      push(to, state) {
        pendingTop.current = to;
        navigateRef.current(to, { state });
      },
      pop() {
        if (!stack.canPop()) return;
        pendingTop.current = undefined;
        navigateRef.current(-1);
      },
      replace(to, state) {
        pendingTop.current = to;
        navigateRef.current(to, { replace: true, state });
      },
      canPop: () => stack.canPop(),
      currentPath: () => pendingTop.current ?? stack.top?.path,
    }),
    [stack],
  );

  useEffect(() => {
    if (!onBackAtFirstPage) return undefined;
    // Below the outlet's own handler (priority 0), which goes back whenever a page lies below.
    const onBackButton = (event: Event) => {
      const { detail } = event as CustomEvent<{ register(priority: number, handler: () => void): void }>;
      detail.register(-1, () => {
        if (!stack.canPop()) onBackAtFirstPage();
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [stack, onBackAtFirstPage]);

  return <AppNavigatorContext.Provider value={navigator}>{children}</AppNavigatorContext.Provider>;
}
