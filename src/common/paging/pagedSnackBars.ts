import { useIonViewWillLeave } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import type { AppTheme } from '../../config/theme';
import { ionSnackBarPresenter } from './ionSnackBar';
import type { PagedState } from './PagedContentCubit';
import { SnackBarQueue, type SnackBarPresenter } from './SnackBarQueue';

/** How long the message of a failed further page stays up. */
export const loadMoreFailedSnackBarMs = 4000;
/** How long the offer to refresh after the network came back stays up. */
export const connectionRestoredSnackBarMs = 20_000;

/**
 * The page's own snack-bar queue, closed when the page is left (another page pushed on top, or
 * the page gone), so its messages never cover the next page.
 */
export function usePageSnackBars(theme: AppTheme, presenter?: SnackBarPresenter): SnackBarQueue {
  const queue = useMemo(
    () => new SnackBarQueue(presenter ?? ionSnackBarPresenter(theme)),
    [theme, presenter],
  );
  useEffect(() => () => queue.closeAll(), [queue]);
  useIonViewWillLeave(() => queue.closeAll(), [queue]);
  return queue;
}

export interface PagedListeners {
  readonly snackBars: SnackBarQueue;
  /** Puts the list at its top. */
  readonly jumpToTop: () => void;
  /** The list's refresh, for the "REFRESH" action. */
  readonly refresh: () => Promise<void>;
}

/**
 * What both lists do when a state arrives: a refresh puts the list at its top, a failed further
 * page shows its message, a restored network offers a refresh. Other states do nothing here.
 */
export function onPagedStateChanged(
  state: PagedState & { readonly message?: string },
  { snackBars, jumpToTop, refresh }: PagedListeners,
): void {
  switch (state.kind) {
    case 'refreshing':
      jumpToTop();
      return;
    case 'loadMoreFailed':
      snackBars.show({ message: state.message ?? '', durationMs: loadMoreFailedSnackBarMs });
      return;
    case 'connectionRestored':
      snackBars.show({
        message: 'Network connection restored',
        durationMs: connectionRestoredSnackBarMs,
        action: { label: 'REFRESH', run: () => void refresh() },
      });
      return;
  }
}
