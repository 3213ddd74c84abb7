/** The Chromium binary: CHROMIUM_PATH, Debian's real binary, or the first chromium on PATH. */
export function findChromium(): string | undefined;
