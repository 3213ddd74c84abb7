import { FieldlessState } from '../../../common/cubit/FieldlessState';
import type { PdfListItem } from './LoadedPdfDocument';
import { valueEquals } from '../../../config/model/equality';

/** Created, nothing asked for yet. */
export class PdfInitial extends FieldlessState {
  readonly kind = 'initial';
}

/** The first page is being opened. */
export class PdfLoading extends FieldlessState {
  readonly kind = 'loading';
}

abstract class PdfItemsState {
  abstract readonly kind: string;
  constructor(readonly items: readonly PdfListItem[]) {}
  equals(other: unknown): boolean {
    return (
      other instanceof PdfItemsState &&
      other.constructor === this.constructor &&
      valueEquals(this.items, other.items)
    );
  }
}

abstract class PdfFailureState {
  abstract readonly kind: string;
  constructor(
    readonly title: string,
    readonly message: string,
    readonly items: readonly PdfListItem[],
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof PdfFailureState &&
      other.constructor === this.constructor &&
      this.title === other.title &&
      this.message === other.message &&
      valueEquals(this.items, other.items)
    );
  }
}

/** The first page, of a list of two or more documents. */
export class PdfLoaded extends PdfItemsState {
  readonly kind = 'loaded';
}

/** The activity holds exactly one document: the reader takes the list's place. */
export class PdfSingleDocument {
  readonly kind = 'single';
  constructor(readonly document: PdfListItem) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof PdfSingleDocument && this.document.equals(other.document);
  }
}

/** Nothing to list: the first page failed, or there are no documents. */
export class PdfMessage {
  readonly kind = 'message';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof PdfMessage && this.title === other.title && this.message === other.message;
  }
}

/** A refresh is running; the list shown so far stays. */
export class PdfRefreshing extends PdfItemsState {
  readonly kind = 'refreshing';
}

/** A refresh failed; the list shown so far stays. */
export class PdfRefreshFailed extends PdfFailureState {
  readonly kind = 'refreshFailed';
}

/** A further page is being opened. */
export class PdfLoadingMore extends PdfItemsState {
  readonly kind = 'loadingMore';
}

/** A further page was added. */
export class PdfMoreLoaded extends PdfItemsState {
  readonly kind = 'moreLoaded';
}

/** A further page failed; the list stays and the message shows in a snack bar. */
export class PdfLoadMoreFailed extends PdfFailureState {
  readonly kind = 'loadMoreFailed';
}

/** The network is back after a failure: the list offers a refresh. */
export class PdfConnectionRestored extends PdfItemsState {
  readonly kind = 'connectionRestored';
}

export type PdfState =
  | PdfInitial
  | PdfLoading
  | PdfLoaded
  | PdfSingleDocument
  | PdfMessage
  | PdfRefreshing
  | PdfRefreshFailed
  | PdfLoadingMore
  | PdfMoreLoaded
  | PdfLoadMoreFailed
  | PdfConnectionRestored;

/** The documents a state shows: the list's, the one of a single document, none for the others. */
export function pdfDocumentsOf(state: PdfState): readonly PdfListItem[] {
  if (state instanceof PdfSingleDocument) return [state.document];
  if (state instanceof PdfItemsState || state instanceof PdfFailureState) return state.items;
  return [];
}
