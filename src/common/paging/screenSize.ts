import { useEffect, useRef } from 'react';

/** The size of the screen's viewport in CSS pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The viewport's size now. */
export function currentScreenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Whether a list laid out for `previous` must load again for `next`: when the width changes or
 * the screen turns. A change of the height alone is the web's URL bar or the keyboard coming and
 * going, and reloading then would throw the list back to its top mid-scroll.
 */
export function needsReloadFor(previous: ScreenSize, next: ScreenSize): boolean {
  const turned = previous.width > previous.height !== next.width > next.height;
  return previous.width !== next.width || turned;
}

/** How long the size must stay still before the list loads for it (a rotation fires several resizes). */
export const screenSizeSettleMs = 250;

/**
 * Calls `load` with the screen size once the view shows, and again after the size has settled
 * on a new width or orientation.
 */
export function useScreenSizeLoads(load: (size: ScreenSize) => unknown, settleMs = screenSizeSettleMs): void {
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    let loadedFor = currentScreenSize();
    void latest.current(loadedFor);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const next = currentScreenSize();
        if (!needsReloadFor(loadedFor, next)) return;
        loadedFor = next;
        void latest.current(next);
      }, settleMs);
    };
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    };
  }, [settleMs]);
}
