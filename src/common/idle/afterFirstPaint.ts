/**
 * Resolves once the page has painted at least once more and the browser has a quiet moment, so
 * work started here never delays what the reader is waiting to see. A hidden page paints no
 * frames; `timeoutMs` bounds the wait so the work still happens there.
 */
export function afterFirstPaint(
  timeoutMs = 3000,
  // The global rather than `window`: queued work may outlive a test's page, where `window` is gone.
  target: Window = globalThis as unknown as Window,
): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(done, timeoutMs);
    const whenIdle = () => {
      if (typeof target.requestIdleCallback === 'function') {
        target.requestIdleCallback(done, { timeout: timeoutMs });
      } else {
        setTimeout(done, 0);
      }
    };
    if (typeof target.requestAnimationFrame !== 'function') {
      whenIdle();
      return;
    }
    // A frame callback runs before that frame's paint; the task after it runs after the paint.
    target.requestAnimationFrame(() => setTimeout(whenIdle, 0));
  });
}

const queued: Array<() => unknown> = [];
let draining: Promise<void> | undefined;

/**
 * Runs `task` after the first paint, one task per quiet moment, in the order given. For loading
 * code the reader will soon need (the next screens, the search) without competing with the
 * first screen for the network or the main thread.
 */
export function whenIdleAfterPaint(task: () => unknown): void {
  queued.push(task);
  draining ??= drain();
}

async function drain(): Promise<void> {
  await afterFirstPaint();
  while (queued.length > 0) {
    const task = queued.shift()!;
    try {
      await task();
    } catch {
      // A failed preload is retried by the real use, which reports its own failure.
    }
    if (queued.length > 0) await afterFirstPaint(1000);
  }
  draining = undefined;
}

/**
 * Calls `callback` as soon as the next frame has been painted (in the task after that frame's
 * animation callbacks). Returns a function that cancels the call.
 */
export function afterNextPaint(callback: () => void, target: Window = window): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!cancelled) callback();
  };
  if (typeof target.requestAnimationFrame === 'function') {
    const frame = target.requestAnimationFrame(() => (timer = setTimeout(run, 0)));
    return () => {
      cancelled = true;
      target.cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }
  timer = setTimeout(run, 0);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
