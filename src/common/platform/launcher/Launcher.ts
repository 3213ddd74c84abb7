/** The URL launcher: opens a URL outside the app (browser, mail, phone, maps, store). */
export interface LauncherFacility {
  /** Whether `openUrl` would hand this URL to the platform. */
  canOpen(url: string): boolean;
  /** Opens the URL outside the app; false when the URL is refused. */
  openUrl(url: string): Promise<boolean>;
}

/**
 * Schemes that only ever leave the app for a browser or a system app. Anything else (javascript:,
 * data:, file:, intent:, content:, …) could run code or reach into the app or device.
 */
export const launchableSchemes: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'geo:',
  'market:',
]);

/** The URL's scheme with its colon ("https:"), lower case; undefined when the text is no URL. */
export function urlScheme(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export function isLaunchableUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== undefined && launchableSchemes.has(scheme);
}

/** The devlog line for a refused URL: the scheme only, as the rest may carry personal data. */
export function refusedUrlLine(url: string): string {
  return `Launcher refused URL with scheme ${urlScheme(url) ?? '(not a URL)'}`;
}
