/*
 * Runs the snack-bar queue, the reaction to list states and the page hook against an in-memory
 * screen instead of Ionic toasts. Each fake screen gives its `present` to a real queue, so what a
 * test shows passes through the queue and ends up in `onScreen`. Closing an entry resolves its
 * `dismissed` promise, and that is what lets the queue bring up the next one. Presenting goes
 * through promises, so a test lets them settle before it looks for a new snack bar.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/buildAppConfig';
import { onPagedStateChanged, usePageSnackBars } from './pagedSnackBars';
import { SnackBarQueue, type ShownSnackBar, type SnackBarSpec } from './SnackBarQueue';

/**
 * A zero timer fires only after the pending promise callbacks have run, so a whole chain of
 * dismissal, next and present is over when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A screen of snack bars: what is up now, and a way to let it time out. */
function fakeScreen() {
  const onScreen: { spec: SnackBarSpec; close: () => void }[] = [];
  const present = async (spec: SnackBarSpec): Promise<ShownSnackBar> => {
    // The promise executor runs synchronously, so this placeholder is already replaced by the
    // resolver when an entry can be closed.
    let close: () => void = () => {};
    const dismissed = new Promise<void>((resolve) => (close = resolve));
    const entry = { spec, close: () => {} };
    entry.close = () => {
      const index = onScreen.indexOf(entry);
      // A second close finds index -1; without the guard, `splice(-1, 1)` would remove the last
      // entry, which may be another snack bar.
      if (index >= 0) onScreen.splice(index, 1);
      close();
    };
    onScreen.push(entry);
    return { dismissed, dismiss: () => entry.close() };
  };
  return {
    onScreen,
    present,
    queue: new SnackBarQueue(present),
    texts: () => onScreen.map((e) => e.spec.message),
  };
}

describe('SnackBarQueue', () => {
  it('shows one snack bar at a time, the next when the first has gone', async () => {
    const { queue, onScreen, texts } = fakeScreen();
    queue.show({ message: 'first', durationMs: 4000 });
    queue.show({ message: 'second', durationMs: 4000 });
    await settle();
    // The fake never counts `durationMs` down, so the first stays up until the test closes it.
    expect(texts()).toEqual(['first']);
    onScreen[0]?.close();
    await settle();
    expect(texts()).toEqual(['second']);
  });

  it('takes the one on screen down and drops the waiting ones when the page is left', async () => {
    const { queue, texts } = fakeScreen();
    queue.show({ message: 'first', durationMs: 4000 });
    queue.show({ message: 'second', durationMs: 4000 });
    await settle();
    queue.closeAll();
    await settle();
    expect(texts()).toEqual([]);
    // `closeAll` also clears the queue's record of what is shown, so a later `show` is not held
    // back.
    queue.show({ message: 'third', durationMs: 4000 });
    await settle();
    expect(texts()).toEqual(['third']);
  });
});

describe('onPagedStateChanged', () => {
  function listen(state: { kind: string; message?: string }) {
    const screen = fakeScreen();
    let jumps = 0;
    let refreshes = 0;
    onPagedStateChanged(state, {
      snackBars: screen.queue,
      jumpToTop: () => (jumps += 1),
      refresh: async () => void (refreshes += 1),
    });
    return { ...screen, jumps: () => jumps, refreshes: () => refreshes };
  }

  it('shows a failed further page by its message for 4 seconds', async () => {
    const { onScreen } = listen({ kind: 'loadMoreFailed', message: 'Failed to load more' });
    await settle();
    expect(onScreen.map((e) => e.spec)).toEqual([{ message: 'Failed to load more', durationMs: 4000 }]);
  });

  it('offers REFRESH for 20 seconds when the network is back, and the action refreshes', async () => {
    const { onScreen, refreshes } = listen({ kind: 'connectionRestored' });
    await settle();
    expect(onScreen[0]?.spec).toMatchObject({
      message: 'Network connection restored',
      durationMs: 20_000,
      action: { label: 'REFRESH' },
    });
    // No settling is needed: the refresh counter goes up synchronously, before the async function
    // returns its promise.
    onScreen[0]?.spec.action?.run();
    expect(refreshes()).toBe(1);
  });

  // Columns are kind, jumps and snack bars shown. Each row carries a message, so the zeros follow
  // from the kind alone.
  it.each([
    ['refreshing', 1, 0],
    ['refreshFailed', 0, 0],
    ['loaded', 0, 0],
  ])('%s jumps to the top %i times and shows %i snack bars', async (kind, jumps, shown) => {
    const screen = listen({ kind, message: 'x' });
    await settle();
    expect(screen.jumps()).toBe(jumps);
    expect(screen.onScreen).toHaveLength(shown);
  });
});

describe('usePageSnackBars', () => {
  it('takes its snack bar down when the page goes', async () => {
    const screen = fakeScreen();
    let presented = 0;
    const presenter = async (spec: SnackBarSpec) => {
      presented += 1;
      return screen.present(spec);
    };
    const view = renderHook(() => usePageSnackBars(buildAppConfig().theme, presenter));
    view.result.current.show({ message: 'Failed to load more', durationMs: 4000 });
    await settle();
    expect(screen.texts()).toEqual(['Failed to load more']);
    view.unmount();
    // Checked without settling, because the effect's cleanup calls `closeAll`, which dismisses
    // synchronously.
    expect(screen.texts()).toEqual([]);
    expect(presented).toBe(1);
  });
});
