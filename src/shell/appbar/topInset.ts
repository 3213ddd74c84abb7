import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The height of the system status area above the page, as the platform reports it through
 * `--ion-safe-area-top`. Measured from an element the caller renders with that height, so the
 * value is the one the layout uses.
 */
export function useTopInset<T extends HTMLElement>(): [number, React.RefObject<T | null>] {
  const probe = useRef<T | null>(null);
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const element = probe.current;
    if (!element) return;
    const measure = () => {
      // Under another page the probe has no box and reads 0; the bar keeps its height for when
      // the page shows again, instead of drawing a frame without the status area.
      if (element.getClientRects().length > 0) setInset(element.getBoundingClientRect().height);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [inset, probe];
}
