import type { ReactNode } from 'react';

/** How long the page content and the search results take to change places. */
export const CROSS_FADE_MS = 200;

export interface CrossFadeProps {
  /** Whether `second` is the one shown. */
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  /**
   * "fill": both fill the area and scroll on their own. "stack": both lie at the top of the
   * surrounding scroll view, which takes the taller one's height.
   */
  readonly layout?: 'fill' | 'stack';
}

/**
 * Two views in one place, one shown. Both stay mounted, so neither loses its state or scroll
 * position; the hidden one is inert and hidden from assistive technology.
 */
export function CrossFade({ showSecond, first, second, layout = 'fill' }: CrossFadeProps) {
  return (
    <div className={`lumora-cross-fade lumora-cross-fade--${layout}`}>
      <CrossFadeLayer shown={!showSecond}>{first}</CrossFadeLayer>
      <CrossFadeLayer shown={showSecond}>{second}</CrossFadeLayer>
    </div>
  );
}

function CrossFadeLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      className="lumora-cross-fade__layer"
      data-shown={shown}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      // The incoming view lies above the outgoing one while they fade.
      style={{ opacity: shown ? 1 : 0, zIndex: shown ? 1 : 0, transitionDuration: `${CROSS_FADE_MS}ms` }}
    >
      {children}
    </div>
  );
}
