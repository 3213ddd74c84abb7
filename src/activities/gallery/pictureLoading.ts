import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { packagedFileLimit } from '../../common/platform/assets/fetchLimits';

export type PicturePhase = 'loading' | 'shown' | 'failed';

export interface PictureLoading {
  readonly phase: PicturePhase;
  /** Goes up with every new try: the key of the `<img>`, so that a new try is a new request. */
  readonly attempt: number;
  readonly imageRef: RefObject<HTMLImageElement | null>;
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/**
 * The loading of one packaged picture shown by an `<img>`. A picture that has not come within
 * the picture limit fails, and its request is dropped (an `<img>` has no fetch to abort: clearing
 * its source cancels it). A failed picture tries again each time `networkReturns` goes up.
 *
 * `startWhenSeen`: the element whose first entry into view starts the limit, for lazily loaded
 * pictures that are not asked for until then; without it the limit starts at once.
 */
export function usePictureLoading(
  networkReturns: number,
  startWhenSeen?: RefObject<Element | null>,
): PictureLoading {
  const [picture, setPicture] = useState<{ phase: PicturePhase; attempt: number }>({
    phase: 'loading',
    attempt: 0,
  });
  const imageRef = useRef<HTMLImageElement | null>(null);
  const seenReturns = useRef(networkReturns);

  useEffect(() => {
    if (networkReturns === seenReturns.current) return;
    seenReturns.current = networkReturns;
    setPicture((now) => (now.phase === 'failed' ? { phase: 'loading', attempt: now.attempt + 1 } : now));
  }, [networkReturns]);

  const { phase, attempt } = picture;
  useEffect(() => {
    if (phase !== 'loading') return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      timer ??= setTimeout(() => {
        imageRef.current?.removeAttribute('src');
        setPicture((now) =>
          now.attempt === attempt && now.phase === 'loading' ? { ...now, phase: 'failed' } : now,
        );
      }, packagedFileLimit('pictureMs'));
    };
    const seen = startWhenSeen?.current;
    let observer: IntersectionObserver | undefined;
    if (seen && typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver((entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer?.disconnect();
        start();
      });
      observer.observe(seen);
    } else {
      start();
    }
    return () => {
      observer?.disconnect();
      clearTimeout(timer);
    };
  }, [phase, attempt, startWhenSeen]);

  const onLoad = useCallback(() => setPicture((now) => ({ ...now, phase: 'shown' })), []);
  const onError = useCallback(() => setPicture((now) => ({ ...now, phase: 'failed' })), []);
  return { phase, attempt, imageRef, onLoad, onError };
}
