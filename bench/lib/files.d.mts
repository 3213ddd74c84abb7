/**
 * Types the size lookup, in which sentRaw decides between raw and gzipped bytes.
 */
export function servedBytes(outDir: string, url: string, options?: { isDocument?: boolean }): number;
/**
 * Goes by the path's extension alone, ignoring case and query; a relative url throws.
 */
export function sentRaw(url: string): boolean;
