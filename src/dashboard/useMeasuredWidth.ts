import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The content width of the element the caller attaches the ref to, kept current as it resizes
 * (a rotation, a split screen). Measured before the first paint, so sizes derived from it never
 * show at 0. `estimate` is the width the first build uses: when it is right, measuring it costs
 * no second build before the first paint.
 */
export function useMeasuredWidth<T extends HTMLElement>(estimate = 0): [number, RefObject<T | null>] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(estimate);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      // Under another page the element has no box and reports 0; its layout, and with it the
      // page's scroll range, stay as they were for when it shows again.
      if (entry && element.getClientRects().length > 0) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [width, ref];
}
