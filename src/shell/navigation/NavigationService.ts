import type { ActivityConfig } from '../../config/model/activityConfig';
import { flurryClient } from '../../startup/flurry/FlurryClient';
import type { AppNavigator } from './AppNavigator';
import type { NavigationListener } from './NavigationListener';

/** The analytics event logged before every activity opening. */
export const navigationEventName = 'v3-navigation';

/**
 * The app-wide service through which every activity is opened. Each opening is first offered to
 * the listeners, any of which may take it over; otherwise it is logged, the listeners are told,
 * and only then is the caller's navigation step run.
 */
export class NavigationService {
  private static only: NavigationService | undefined;

  static get instance(): NavigationService {
    NavigationService.only ??= new NavigationService();
    return NavigationService.only;
  }

  /** Registered during start-up, never removed. */
  readonly listeners: NavigationListener[] = [];

  /** Routes whose opening is between the tap and the push; a second tap on them is dropped. */
  private readonly opening = new Set<string>();

  /** Starts a test from a fresh service. */
  static resetForTests(): void {
    NavigationService.only = undefined;
  }

  /** Opens `target` from a card, a search result or a deep link. */
  navigateTo = async (target: ActivityConfig, navigator: AppNavigator): Promise<void> => {
    await this.openActivity(target, navigator);
  };

  /**
   * Offers the opening of `target` and pushes its route when nobody took it over. Returns before
   * the dispatch has finished; a failure in it reaches the app's global error handler.
   */
  openActivity = (target: ActivityConfig, navigator: AppNavigator): Promise<void> => {
    const { route } = target;
    // A double tap must not stack the same page twice, nor report it twice.
    if (this.opening.has(route) || navigator.currentPath?.() === route) return Promise.resolve();
    this.opening.add(route);
    const dispatch = this.dispatchNavigation(target, () => navigator.push(route));
    void dispatch.finally(() => this.opening.delete(route));
    return Promise.resolve();
  };

  /** Closes the drawer first, so the new page is not pushed underneath it. */
  navigateFromDrawer = async (
    target: ActivityConfig,
    navigator: AppNavigator,
    closeDrawer: () => Promise<unknown>,
  ): Promise<void> => {
    await closeDrawer();
    await this.openActivity(target, navigator);
  };

  /**
   * Asks every listener, in order, whether it takes the navigation over; when none does, reports
   * it and runs `proceed`. Errors of listeners and of `proceed` are left to the caller's scope.
   */
  dispatchNavigation = async (target: ActivityConfig, proceed: () => void): Promise<void> => {
    // The listeners as they stand now: one joining meanwhile (analytics, once it is ready) is
    // asked from the next navigation on and cannot disturb this one.
    const listeners = [...this.listeners];
    const report = () => this.reportNavigation(listeners, target, proceed);
    if (await this.interceptNavigation(target)) {
      report();
      return;
    }
    let takenOver = false;
    for (const listener of listeners) {
      if (await listener.handleNavigation(target, report)) takenOver = true;
    }
    if (!takenOver) report();
  };

  /** A hook for a build that opens some targets without asking; this build has none. */
  interceptNavigation(target: ActivityConfig): Promise<boolean> {
    void target;
    return Promise.resolve(false);
  }

  private reportNavigation(
    listeners: readonly NavigationListener[],
    target: ActivityConfig,
    proceed: () => void,
  ): void {
    // Analytics must never hold up or break a page change.
    flurryClient()
      .logEvent(navigationEventName, { to: target.typeName })
      .catch(() => undefined);
    for (const listener of listeners) listener.onNavigated(target);
    proceed();
  }
}
