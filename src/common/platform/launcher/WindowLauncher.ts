import type { DevLog } from '../devlog/DevLog';
import { isLaunchableUrl, refusedUrlLine, type LauncherFacility } from './Launcher';

/**
 * Opens URLs through `window.open`. In the native shells the web view hands a URL that is not the
 * app's own to the system (browser, dialler, mail, maps), which is what an outside link needs.
 */
export class WindowLauncher implements LauncherFacility {
  constructor(
    private readonly devlog: DevLog,
    private readonly open: (url: string) => void = (url) => {
      window.open(url, '_blank', 'noopener');
    },
  ) {}

  canOpen(url: string): boolean {
    return isLaunchableUrl(url);
  }

  async openUrl(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      this.devlog.devLog(refusedUrlLine(url));
      return false;
    }
    this.open(url);
    return true;
  }
}
