import { ShareUnavailableError } from '../platform';

/**
 * What a reader is told when a file cannot be handed on from here (a browser without file
 * sharing): the same words wherever a file is shared, a photo or a PDF document.
 */
export const fileShareUnavailableText = 'Sharing files is not available in this browser';

/**
 * The message for a file share that failed because this device cannot share files; undefined
 * for every other failure, which is the caller's to log or report.
 */
export function fileShareFailureText(error: unknown): string | undefined {
  return error instanceof ShareUnavailableError ? fileShareUnavailableText : undefined;
}
