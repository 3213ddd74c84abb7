/*
 * Pins down which size changes call for a new load, first as a plain comparison of two sizes and
 * then through the hook that listens to the window. The hook test runs on fake timers, so the
 * settling delay passes without real waiting.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { needsReloadFor, useScreenSizeLoads, type ScreenSize } from './screenSize';

describe('needsReloadFor', () => {
  // The last row keeps its width but goes from 600×700, taller than wide, to 600×500, wider than
  // tall. The keyboard row stays taller than wide at 412×500, so it needs no reload.
  it.each<[string, ScreenSize, ScreenSize, boolean]>([
    ['a rotation', { width: 412, height: 915 }, { width: 915, height: 412 }, true],
    ['a narrower window', { width: 412, height: 915 }, { width: 360, height: 915 }, true],
    ['the URL bar hiding', { width: 412, height: 800 }, { width: 412, height: 915 }, false],
    ['the keyboard coming up', { width: 412, height: 915 }, { width: 412, height: 500 }, false],
    ['a height change that turns the screen', { width: 600, height: 700 }, { width: 600, height: 500 }, true],
  ])('%s → %s', (_case, previous, next, expected) => {
    expect(needsReloadFor(previous, next)).toBe(expected);
  });
});

describe('useScreenSizeLoads', () => {
  afterEach(() => vi.useRealTimers());

  function resizeTo(width: number, height: number) {
    // Assigning the sizes fires no event by itself, so the resize event is dispatched by hand
    // afterwards.
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  }

  it('loads once at first, then once per settled width change, never for the height alone', () => {
    vi.useFakeTimers();
    Object.assign(window, { innerWidth: 412, innerHeight: 915 });
    const load = vi.fn();
    renderHook(() => useScreenSizeLoads(load, 250));
    expect(load.mock.calls).toEqual([[{ width: 412, height: 915 }]]);

    act(() => {
      resizeTo(412, 700);
      vi.advanceTimersByTime(300);
    });
    expect(load).toHaveBeenCalledTimes(1);

    // The 700-wide size lasts only 100 of the 250 ms delay before 915 replaces it, so just the
    // last size is loaded.
    act(() => {
      resizeTo(700, 412);
      vi.advanceTimersByTime(100);
      resizeTo(915, 412);
      vi.advanceTimersByTime(300);
    });
    expect(load.mock.calls.slice(1)).toEqual([[{ width: 915, height: 412 }]]);
  });
});
