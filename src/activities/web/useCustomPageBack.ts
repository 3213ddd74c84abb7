import { useEffect, useRef, type RefObject } from 'react';
import { onShownPage } from '../../shell/navigation/useBackCloses';
import type { CustomPageCubit } from './CustomPageCubit';

/** Above the page's own back (the navigator's), below an open search bar or menu. */
export const CUSTOM_PAGE_BACK_PRIORITY = 10;

interface HardwareBackDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

let guardTokens = 0;

/**
 * Lets the browser's back, the hardware back and the app bar's arrow walk the page's own history
 * before they leave the screen. While the view can go back, the browser history holds one entry
 * of the screen's own above the page's, so that the browser's back is heard without the router
 * seeing a page change; each back takes that entry and walks the view, and the entry comes back
 * while there is still somewhere to go back to.
 */
class CustomPageBackGuard {
  private token: string | undefined;

  constructor(
    readonly cubit: CustomPageCubit,
    private readonly anchor: RefObject<HTMLElement | null>,
  ) {}

  private shown(): boolean {
    const element = this.anchor.current;
    return element !== null && onShownPage(element);
  }

  private onOwnEntry(): boolean {
    const state = window.history.state as { lumoraOverlay?: unknown } | null;
    return this.token !== undefined && state?.lumoraOverlay === this.token;
  }

  /** Holds the screen's entry while the view can go back. */
  raise = (): void => {
    if (this.token !== undefined || !this.shown() || !this.cubit.canWalkBack()) return;
    this.token = `custom-page-${++guardTokens}`;
    // The same address and router state: the router sees no page change when the entry goes.
    const state: unknown = window.history.state;
    window.history.pushState({ ...(typeof state === 'object' ? state : {}), lumoraOverlay: this.token }, '');
  };

  onPopState = (): void => {
    // Back onto the entry from a page opened above: the view has not moved.
    if (this.token === undefined || this.onOwnEntry()) return;
    this.token = undefined;
    if (!this.shown()) return;
    this.cubit.onCustomPageBack();
    this.raise();
  };

  /** A back of the app bar or the hardware key; true when the screen may close. */
  back = (): boolean => {
    if (this.onOwnEntry()) {
      window.history.back();
      return false;
    }
    if (this.cubit.onCustomPageBack()) return true;
    this.raise();
    return false;
  };

  dispose(): void {
    // Removed in place: its entry goes, so the next back leaves the page below.
    if (this.onOwnEntry()) window.history.back();
    this.token = undefined;
  }
}

/** Wires the screen's back handler (`onCustomPageBack`); returns the app bar arrow's handler. */
export function useCustomPageBack(
  cubit: CustomPageCubit,
  anchor: RefObject<HTMLElement | null>,
): () => boolean {
  const guard = useRef<CustomPageBackGuard | null>(null);
  // A screen shown again after its cubit was closed gets a new cubit, and with it a new guard.
  if (guard.current?.cubit !== cubit) guard.current = new CustomPageBackGuard(cubit, anchor);
  const current = guard.current;

  useEffect(() => {
    const unsubscribe = cubit.subscribe(() => current.raise());
    const onBackButton = (event: Event) => {
      const element = anchor.current;
      if (!element || !onShownPage(element)) return;
      (event as CustomEvent<HardwareBackDetail>).detail.register(CUSTOM_PAGE_BACK_PRIORITY, (next) => {
        if (current.back()) next();
      });
    };
    window.addEventListener('popstate', current.onPopState);
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', current.onPopState);
      document.removeEventListener('ionBackButton', onBackButton);
      current.dispose();
    };
  }, [cubit, anchor, current]);

  return current.back;
}
