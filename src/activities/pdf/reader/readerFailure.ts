import { SocketError } from '../../../common/net/SocketError';
import { NoPdfPagesError } from './PdfReaderCubit';

/** The heading of every reader failure. */
export const cannotShowTitle = 'This document cannot be shown.';

/** Where the reading ended: opening the file, or drawing one of its pages. */
export type ReaderFailureStage = 'open' | 'draw';

/** The line under the heading: what went wrong, in the reader's words. */
export function readerFailureMessage(title: string, stage: ReaderFailureStage, error: unknown): string {
  const name = `the PDF document "${title}"`;
  if (error instanceof SocketError) return `The PDF document "${title}" did not load. Is the device online?`;
  if (error instanceof NoPdfPagesError) return `The PDF document "${title}" has no pages.`;
  return stage === 'open'
    ? `The PDF document "${title}" could not be opened.`
    : `A page of ${name} could not be drawn.`;
}

/**
 * Whether a failure goes to the error-reporting service: a broken file does, a connection that
 * did not bring it (offline, or a stalled server) is the user's network and does not.
 */
export function isReportedReaderFailure(error: unknown): boolean {
  return !(error instanceof SocketError);
}
