/*
 * Turns a PDF list state into the content of the screen. Loaded, refreshing, loading more and the
 * failures that follow a first page all give the same list, so the rows stay up; a message state
 * gives the error view, and the waiting states give a spinner. The function holds no state of its
 * own: the user's actions go back to the caller through the callbacks in the props.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode, Ref } from 'react';
import { IonSpinner } from '../../../common/ionic/progress';
import type { PagedScrollViewHandle } from '../../../common/paging/PagedScrollView';
import { ErrorView } from '../../../common/ui/ErrorView';
import { debugPrint } from '../../../startup/debugPrint';
import type { PdfListItem } from './LoadedPdfDocument';
import { PdfList } from './PdfList';
import {
  PdfConnectionRestored,
  PdfInitial,
  PdfLoaded,
  PdfLoading,
  PdfLoadingMore,
  PdfLoadMoreFailed,
  PdfMessage,
  PdfMoreLoaded,
  PdfRefreshFailed,
  PdfRefreshing,
  PdfSingleDocument,
  type PdfState,
} from './pdfStates';
import { pdfTexts } from './pdfTexts';

export interface PdfBodyProps {
  /** "Try again" of the error view: the first load again. */
  readonly onRetry: () => void;
  /** Pull to refresh; settles when the refresh has ended. */
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (item: PdfListItem, index: number) => void;
  readonly onPaginationTriggered: () => void;
  readonly listHandle?: Ref<PagedScrollViewHandle>;
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <IonContent className="lumora-pdf-content" scrollY={false}>
      <div className="lumora-pdf-progress">{children}</div>
    </IonContent>
  );
}

/** The screen's content for a state: the list, an error view, or progress. */
export function buildPdfBody(state: PdfState, props: PdfBodyProps): ReactNode {
  // One shared return keeps PdfList at the same place in the tree, so React can keep its instance
  // from one of these states to the next. The two failure states get no message here.
  if (
    state instanceof PdfLoaded ||
    state instanceof PdfRefreshing ||
    state instanceof PdfRefreshFailed ||
    state instanceof PdfLoadingMore ||
    state instanceof PdfMoreLoaded ||
    state instanceof PdfLoadMoreFailed ||
    state instanceof PdfConnectionRestored
  ) {
    return (
      <PdfList
        items={state.items}
        loadingMore={state instanceof PdfLoadingMore}
        onRefresh={props.onRefresh}
        onOpen={props.onOpen}
        onPaginationTriggered={props.onPaginationTriggered}
        handle={props.listHandle}
      />
    );
  }
  if (state instanceof PdfMessage) {
    return (
      <IonContent className="lumora-pdf-content">
        <ErrorView title={state.title} message={state.message} onRetry={props.onRetry} />
      </IonContent>
    );
  }
  // A single document is not listed: the spinner stays up, as in the initial state.
  if (state instanceof PdfInitial || state instanceof PdfSingleDocument) {
    return (
      <Centred>
        <IonSpinner name="circular" aria-label="Loading" />
      </Centred>
    );
  }
  if (state instanceof PdfLoading) {
    return (
      <Centred>
        <p className="lumora-pdf-progress__text">{pdfTexts.loading}</p>
        <IonSpinner name="circular" aria-label="Loading" />
      </Centred>
    );
  }
  // Reached by a state that matches no branch above, such as a new member of PdfState that was
  // given none.
  debugPrint('Error, unknown PdfCubit state.');
  throw new Error('Unknown PdfCubit state');
}
