import { IonContent } from '@ionic/react';
import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { IonRefresher, IonRefresherContent } from '../ionic/refresher';
import { leavesRoomBelow, reachesEndOfList } from './endOfList';

/** What a screen can do to its list's scroll view. */
export interface PagedScrollViewHandle {
  /** Puts the list at its top at once (a refresh begins). */
  jumpToTop(): void;
}

export interface PagedScrollViewProps {
  readonly className?: string;
  /** How many items the list shows; a change re-checks whether the list leaves room below it. */
  readonly itemCount: number;
  /** The pull-to-refresh step; the indicator shows until it settles. */
  readonly onRefresh: () => Promise<void>;
  /** Asks for the next page: the list was scrolled to its end, or it ends above the bottom. */
  readonly onPaginationTriggered: () => void;
  readonly handle?: Ref<PagedScrollViewHandle>;
  readonly children: ReactNode;
}

/**
 * The scroll view of a paged list: pull-to-refresh at its top edge, and a request for the next
 * page when the user scrolls to its end. A page too short to scroll asks at once, else it would
 * never get a second page.
 */
export function PagedScrollView({
  className,
  itemCount,
  onRefresh,
  onPaginationTriggered,
  handle,
  children,
}: PagedScrollViewProps) {
  const content = useRef<HTMLIonContentElement | null>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const trigger = useRef(onPaginationTriggered);
  trigger.current = onPaginationTriggered;

  useImperativeHandle(handle, () => ({
    jumpToTop() {
      if (scroller.current) scroller.current.scrollTop = 0;
      else void content.current?.scrollToTop(0);
    },
  }));

  useEffect(() => {
    let stopped = false;
    let detach: (() => void) | undefined;
    void content.current?.getScrollElement().then((element) => {
      if (stopped) return;
      scroller.current = element;
      let previousOffset = element.scrollTop;
      const onScroll = () => {
        const offset = element.scrollTop;
        const maxExtent = element.scrollHeight - element.clientHeight;
        const reached = reachesEndOfList({ offset, previousOffset, maxExtent });
        previousOffset = offset;
        if (reached) trigger.current();
      };
      element.addEventListener('scroll', onScroll, { passive: true });
      detach = () => element.removeEventListener('scroll', onScroll);
    });
    return () => {
      stopped = true;
      detach?.();
    };
  }, []);

  // Checked once the list has been laid out with the new items, and whenever its view changes size
  // (a turned screen can leave room below a list that filled it before).
  useEffect(() => {
    let frame = 0;
    let stopped = false;
    let observer: ResizeObserver | undefined;
    const check = (element: HTMLElement) => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (stopped) return;
        if (leavesRoomBelow(itemCount, element.scrollHeight - element.clientHeight)) trigger.current();
      });
    };
    void content.current?.getScrollElement().then((element) => {
      if (stopped) return;
      check(element);
      if (typeof ResizeObserver === 'undefined') return;
      let first = true;
      observer = new ResizeObserver(() => {
        // The observer reports the size it starts with too; that one is checked above.
        if (first) first = false;
        else check(element);
      });
      observer.observe(element);
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [itemCount]);

  return (
    <IonContent ref={content} className={className}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          const refresher = event.detail;
          void onRefresh().finally(() => refresher.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
