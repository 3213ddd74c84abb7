import type { NavigationListener } from './NavigationListener';

/** The app-wide service through which every activity is opened. */
export class NavigationService {
  private static only: NavigationService | undefined;

  static get instance(): NavigationService {
    NavigationService.only ??= new NavigationService();
    return NavigationService.only;
  }

  /** Registered during start-up, never removed. */
  readonly listeners: NavigationListener[] = [];

  /** Starts a test from a fresh service. */
  static resetForTests(): void {
    NavigationService.only = undefined;
  }
}
