/** The Chromium binary: CHROMIUM_PATH, Debian's real binary, or the first chromium on PATH. */
export function findChromium(): string | undefined;
/** Chromium's switches for the browser tests and the bench. */
export const chromiumArgs: readonly string[];
