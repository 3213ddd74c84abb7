/*
 * Drives the hook against the test window's real history and reads back the address, the entry's
 * state and the history length. Each test starts with a gallery entry and the viewer's entry on
 * top of it, as the router would leave them. Rerendering with another `shown` path stands for a
 * swipe to another picture. Going back is asynchronous, so the return is checked in two steps:
 * during the pop, and one task later.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useShownPictureAddress } from './useShownPictureAddress';

const opened = '/gallery/photo/MA';
const second = '/gallery/photo/MQ';
/**
 * The hook recognises the viewer's entry by `key` alone; the other fields are there to show that a
 * rewrite keeps the whole state.
 */
const routerState = { usr: null, key: 'viewer-entry', idx: 1 };

const path = () => window.location.pathname;
const waitForPopState = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
// The address is put back on the shown picture in a task after the pop.
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('useShownPictureAddress', () => {
  beforeEach(() => {
    // The current entry is reused for the gallery and the viewer's is pushed above it, so the hook
    // finds `opened` as the address when it mounts.
    window.history.replaceState({ usr: null, key: 'gallery-entry', idx: 0 }, '', '/gallery');
    window.history.pushState(routerState, '', opened);
  });
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('rewrites the viewer entry in place for each picture, keeping the router state', () => {
    const entries = window.history.length;
    const { rerender } = renderHook(({ shown }) => useShownPictureAddress(opened, shown), {
      initialProps: { shown: opened },
    });
    rerender({ shown: second });
    expect(path()).toBe(second);
    expect(window.history.state).toEqual(routerState);
    // An unchanged length proves that the entry was replaced: a push would cost the user one more
    // back per picture.
    expect(window.history.length).toBe(entries);
  });

  it('gives an entry pushed above the opening address, and takes the shown one back on return', async () => {
    const { rerender } = renderHook(({ shown }) => useShownPictureAddress(opened, shown), {
      initialProps: { shown: opened },
    });
    rerender({ shown: second });
    // A page's own entry, as a dialog that back closes adds it.
    window.history.pushState({ ...routerState, overlay: 'dialog' }, '');
    // A push without an address inherits the current one. The guard had put `opened` back just
    // before the push, so both entries now carry it.
    expect(path()).toBe(opened);
    // The listener has to be in place before `back()`, or the event could pass unseen and the wait
    // would never end.
    const popped = waitForPopState();
    window.history.back();
    await popped;
    // The router reads the address it knows during the pop ...
    expect(path()).toBe(opened);
    // The hook queued its zero-delay timer during the pop, ahead of this one, so it has run by the
    // time this wait ends.
    await nextTask();
    // ... and the address names the shown picture again afterwards.
    expect(path()).toBe(second);
  });

  it('leaves the address alone when the viewer is no longer on its entry', () => {
    // The address differs from `openedPath` at mount, so the hook never takes an entry as its own,
    // and the later rerender has nothing to rewrite.
    window.history.replaceState({ usr: null, key: 'gallery-entry', idx: 0 }, '', '/gallery');
    const { rerender } = renderHook(({ shown }) => useShownPictureAddress(opened, shown), {
      initialProps: { shown: opened },
    });
    rerender({ shown: second });
    expect(path()).toBe('/gallery');
  });

  it('puts the browser’s push back as it was once the viewer goes', () => {
    const before = window.history.pushState;
    const { unmount } = renderHook(() => useShownPictureAddress(opened, opened));
    expect(window.history.pushState).not.toBe(before);
    unmount();
    // With the last hook gone, the guard restores the very function it replaced; comparing
    // identity would expose a wrapper left in place.
    expect(window.history.pushState).toBe(before);
  });
});
