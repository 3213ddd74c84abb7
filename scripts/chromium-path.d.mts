/** The Chromium binary: CHROMIUM_PATH, Debian's real binary, or the first chromium on PATH. */
export function findChromium(): string | undefined;
/** Chromium's switches for the browser tests and the bench. */
export const chromiumArgs: readonly string[];
/** The phone the browser tests and the bench open the app on. */
export const phoneContext: {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
  readonly isMobile: boolean;
  readonly hasTouch: boolean;
  readonly locale: string;
  readonly serviceWorkers: 'block';
};
