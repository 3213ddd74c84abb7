import { TimeoutError } from '../../net/TimeoutError';

/**
 * How long a screen waits for one of the app's packaged files before it shows its failure. On a
 * device the files are on the device and come at once; served over HTTP (the browser deployment)
 * a server can send its headers and then nothing, and without a limit the screen would wait for
 * ever.
 */
export interface PackagedFileLimits {
  /** A PDF document: its file fetched and opened by pdf.js, or one of its pages drawn. */
  readonly documentMs: number;
  /** A picture of a gallery, in its tile or in the viewer. */
  readonly pictureMs: number;
}

export const packagedFileLimits: PackagedFileLimits = Object.freeze({
  documentMs: 30_000,
  pictureMs: 15_000,
});

/**
 * The global a browser test sets (before the app starts) to shorten the limits. Read only in a
 * build made with LUMORA_TEST_HOOKS=1; every other build keeps the limits above.
 */
export const packagedFileLimitsHook = 'lumoraPackagedFileLimitsForTests';

function testOverrides(): Partial<PackagedFileLimits> {
  if (import.meta.env?.LUMORA_TEST_HOOKS !== '1' || typeof window === 'undefined') return {};
  const value = (window as unknown as Record<string, unknown>)[packagedFileLimitsHook];
  return typeof value === 'object' && value !== null ? (value as Partial<PackagedFileLimits>) : {};
}

/** The limit in force for a kind of packaged file, in milliseconds. */
export function packagedFileLimit(kind: keyof PackagedFileLimits): number {
  const override = testOverrides()[kind];
  return typeof override === 'number' && override > 0 ? override : packagedFileLimits[kind];
}

/**
 * `work`, or a `TimeoutError` once `timeoutMs` have passed without it settling. `onTimeout` runs
 * then, to stop the work that is left behind.
 */
export function withinLimit<T>(
  work: Promise<T>,
  timeoutMs: number,
  what: string,
  onTimeout?: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      reject(new TimeoutError(`${what} did not come within ${timeoutMs} ms`, timeoutMs));
    }, timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
