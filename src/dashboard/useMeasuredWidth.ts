import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The element's width, or undefined while it has no layout box to measure: before `ion-content`
 * has laid out its children, and under another page, an element reads 0, and a build at 0 would
 * make every tile 0 px tall and build the whole grid again once the width arrives.
 */
function laidOutWidth(element: HTMLElement, width: number): number | undefined {
  if (element.getClientRects().length === 0 || width <= 0) return undefined;
  return width;
}

/**
 * The content width of the element the caller attaches the ref to, kept current as it resizes
 * (a rotation, a split screen). `estimate` is the width the first build uses, and stays in use
 * until the element has a layout box: when it is right, measuring costs no second build.
 */
export function useMeasuredWidth<T extends HTMLElement>(estimate = 0): [number, RefObject<T | null>] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(estimate);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measured = laidOutWidth(element, element.getBoundingClientRect().width);
    if (measured !== undefined) setWidth(measured);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      // Under another page the element has no box and reports 0; its layout, and with it the
      // page's scroll range, stay as they were for when it shows again.
      const next = entry && laidOutWidth(element, entry.contentRect.width);
      if (next !== undefined) setWidth(next);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [width, ref];
}
