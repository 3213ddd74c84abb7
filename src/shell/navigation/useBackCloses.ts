import { useEffect, useRef, type RefObject } from 'react';

/** Whether `element` lies on the page the user is looking at, not on one further down the stack. */
export function onShownPage(element: Element): boolean {
  const page = element.closest('.ion-page');
  return page === null || !page.classList.contains('ion-page-hidden');
}

interface HardwareBackDetail {
  register(priority: number, handler: () => void): void;
}

let historyTokens = 0;

/**
 * Makes every kind of back close something open on a page (a bar, a popup menu) before it may
 * leave the page: Ionic's hardware back event at `priority`, and the browser's back, through a
 * history entry of the page's own that is held while `open`. `isOpen` is asked when the back
 * comes, since the thing may have closed in the meantime by other means.
 */
export function useBackCloses(
  open: boolean,
  anchor: RefObject<HTMLElement | null>,
  close: () => void,
  isOpen: () => boolean,
  priority: number,
  tokenName: string,
): void {
  // The latest callbacks, so a re-render with new closures does not churn the history entry.
  const latest = useRef({ close, isOpen });
  latest.current = { close, isOpen };

  useEffect(() => {
    if (!open) return undefined;
    const onBackButton = (event: Event) => {
      const element = anchor.current;
      if (!element || !onShownPage(element)) return;
      (event as CustomEvent<HardwareBackDetail>).detail.register(priority, () => latest.current.close());
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [open, anchor, priority]);

  useEffect(() => {
    const element = anchor.current;
    if (!open || !element || !onShownPage(element)) return undefined;
    const token = `${tokenName}-${++historyTokens}`;
    const ownEntry = () =>
      (window.history.state as { lumoraOverlay?: unknown } | null)?.lumoraOverlay === token;
    // The same address and router state: the router sees no page change when the entry goes.
    const state: unknown = window.history.state;
    window.history.pushState({ ...(typeof state === 'object' ? state : {}), lumoraOverlay: token }, '');
    const onPopState = () => {
      // Back on the entry from a page opened above it: the thing is still open there.
      if (ownEntry() || !latest.current.isOpen() || !onShownPage(element)) return;
      latest.current.close();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Closed in place: its entry goes, so the next back leaves the page.
      if (ownEntry()) window.history.back();
    };
  }, [open, anchor, tokenName]);
}
