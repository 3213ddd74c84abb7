import type { ActivityConfig } from '../../config/model/activityConfig';

/** Something told about every activity opening; it may take the opening over. */
export interface NavigationListener {
  /** Answers true to take the navigation over: it is then neither reported nor performed. */
  handleNavigation(target: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** Called for every navigation that goes ahead, before it is performed. */
  onNavigated(target: ActivityConfig): void;
}
