import type { DevLog } from '../devlog/DevLog';
import { isLaunchableUrl, refusedUrlLine, type LauncherFacility } from './Launcher';

/** Applies the same scheme rule as the real launcher and records what it would have opened. */
export class FakeLauncher implements LauncherFacility {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  constructor(private readonly devlog?: DevLog) {}

  canOpen(url: string): boolean {
    return isLaunchableUrl(url);
  }

  async openUrl(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      this.refused.push(url);
      this.devlog?.devLog(refusedUrlLine(url));
      return false;
    }
    this.opened.push(url);
    return true;
  }
}
