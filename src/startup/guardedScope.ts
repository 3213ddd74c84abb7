import type { ErrorInfo } from 'react';

export type ZoneErrorHandler = (error: unknown, stackTrace?: string) => void | Promise<void>;

function stackOf(error: unknown, fallback?: string): string | undefined {
  return error instanceof Error && error.stack ? error.stack : fallback;
}

/**
 * Sends every error that escapes any later step (timers, network completions, view callbacks,
 * rejected promises) to `handler` instead of letting it end the run. Returns the uninstaller.
 */
export function installGuardedScope(handler: ZoneErrorHandler, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    // A script error from another origin has no error object; its message is all there is.
    const error: unknown = event.error ?? new Error(event.message || 'Script error');
    void handler(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void handler(event.reason, stackOf(event.reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** The React root's error callbacks, routed to the same handler. */
export function rootErrorReporter(handler: ZoneErrorHandler): (error: unknown, info: ErrorInfo) => void {
  return (error, info) => {
    void handler(error, stackOf(error, info.componentStack ?? undefined));
  };
}
