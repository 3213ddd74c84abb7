import {
  ContentSourceResponse,
  type ContentSource,
  type PageRequest,
} from '../../../common/paging/PageRequest';
import { PagedContentCubit, type PagingDeps } from '../../../common/paging/PagedContentCubit';
import type { DevLog } from '../../../common/platform';
import { captureWithHint } from '../../../startup/errorReporting';
import type { PdfListItem } from './LoadedPdfDocument';
import { pdfPageSize } from './pageSlice';
import type { PdfSource } from './PdfSource';
import {
  PdfConnectionRestored,
  pdfDocumentsOf,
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
import { PDF_ACTIVITY_HINT, pdfTexts } from './pdfTexts';

/** Sends an error of this activity to the error-reporting service. */
export type PdfErrorReporter = (error: unknown) => void;

export const reportPdfError: PdfErrorReporter = (error) =>
  captureWithHint(error, PDF_ACTIVITY_HINT, error instanceof Error ? error.stack : undefined);

export interface PdfCubitDeps extends PagingDeps {
  readonly devlog: DevLog;
  readonly report?: PdfErrorReporter;
}

/**
 * Keeps every document the source opened until the list lets it go: documents of a page that a
 * newer load overtook, of a list a refresh replaced, and all of them once the screen is gone.
 */
class OpenedDocuments implements ContentSource<PdfListItem> {
  private readonly held = new Set<PdfListItem>();
  private closed = false;

  constructor(readonly source: PdfSource) {}

  async fetchPage(request: PageRequest): Promise<ContentSourceResponse<PdfListItem>> {
    const response = await this.source.fetchPage(request);
    for (const item of response.data) {
      if (this.closed) void item.release();
      else this.held.add(item);
    }
    return response;
  }

  /**
   * Releases every document but `shown`. Called as the current load takes its page in: any other
   * answer received by then belongs to a load that was overtaken and will never be shown.
   */
  keepOnly(shown: readonly PdfListItem[]): void {
    const keep = new Set(shown);
    for (const item of this.held) {
      if (keep.has(item)) continue;
      this.held.delete(item);
      void item.release();
    }
  }

  close(): void {
    this.closed = true;
    this.keepOnly([]);
  }
}

const listStateKinds: ReadonlySet<string> = new Set([
  'loaded',
  'refreshFailed',
  'moreLoaded',
  'loadMoreFailed',
  'connectionRestored',
]);

/** The PDF list's state holder: the first page for the screen's height, further pages, refreshes. */
export class PdfCubit extends PagedContentCubit<PdfListItem, PdfState> {
  private readonly opened: OpenedDocuments;
  private readonly devlog: DevLog;
  private readonly report: PdfErrorReporter;
  private lastHeight = 0;

  constructor(
    readonly pdfSource: PdfSource,
    deps: PdfCubitDeps,
  ) {
    const opened = new OpenedDocuments(pdfSource);
    super(new PdfInitial(), opened, deps);
    this.opened = opened;
    this.devlog = deps.devlog;
    this.report = deps.report ?? reportPdfError;
  }

  itemsOf(state: PdfState): readonly PdfListItem[] {
    return pdfDocumentsOf(state);
  }

  protected connectionRestoredState(items: readonly PdfListItem[]): PdfState {
    return new PdfConnectionRestored(items);
  }

  protected reloadFirstPage(): void {
    void this.loadPdfDocuments(this.lastHeight);
  }

  /** The first page for a screen `height` logical pixels high; starts over on every call. */
  loadPdfDocuments = async (height: number): Promise<void> => {
    this.lastHeight = height;
    this.pageSize = pdfPageSize(height);
    await this.loadFirstPage({
      loading: () => new PdfLoading(),
      loaded: (items) => this.downloadDocs(items),
      failed: (error, network) => {
        if (network) return new PdfMessage(pdfTexts.networkTitle, pdfTexts.networkMessage);
        this.report(error);
        return new PdfMessage(pdfTexts.errorTitle, pdfTexts.errorMessage);
      },
    });
  };

  /** Fetches the first page again while the list stays up (pull to refresh, "REFRESH"). */
  refreshPdfDocuments = async (): Promise<void> => {
    await this.refreshContent({
      refreshing: (items) => new PdfRefreshing(items),
      loaded: (items) => {
        const state = this.downloadDocs(items);
        this.devlog.devLog(`Refresh documents: ${textOfItems(items)}`);
        return state;
      },
      failed: (error, network, items) => {
        if (network) return new PdfRefreshFailed(pdfTexts.networkTitle, pdfTexts.networkMessage, items);
        this.report(error);
        return new PdfRefreshFailed(pdfTexts.errorTitle, pdfTexts.somethingWrong, items);
      },
    });
  };

  /** The page after the last one, when the list shows and a further page may exist. */
  nextPage = async (): Promise<void> => {
    const state = this.state;
    if (state instanceof PdfLoadingMore || !listStateKinds.has(state.kind)) return;
    if (this.pageIndex !== 0 && !this.hasMore) return;
    await this.loadNextPage({
      loadingMore: (items) => new PdfLoadingMore(items),
      moreLoaded: (items) => {
        this.opened.keepOnly(items);
        return new PdfMoreLoaded(items);
      },
      answered: (response, request) => {
        this.devlog.devLog(`nextPage response: ${response.toString()}`);
        this.devlog.devLog(`page token: ${request.pageToken ?? 'null'}`);
      },
      failed: (error, network, items) => {
        if (network) return new PdfLoadMoreFailed(pdfTexts.networkTitle, pdfTexts.loadMoreNetwork, items);
        this.report(error);
        return new PdfLoadMoreFailed(pdfTexts.errorTitle, pdfTexts.somethingWrong, items);
      },
    });
  };

  override close(): void {
    super.close();
    this.opened.close();
  }

  /**
   * The state of a first page that came. Whether the activity holds one document is asked of its
   * configuration, not of the page: a page of one out of several must still list them.
   */
  private downloadDocs(items: readonly PdfListItem[]): PdfState {
    this.opened.keepOnly(items);
    this.devlog.devLog(`_downloadDocs response: ${new ContentSourceResponse(items).toString()}`);
    if (items.length === 0) return new PdfMessage(pdfTexts.emptyTitle, pdfTexts.emptyMessage);
    const [only] = items;
    if (only && items.length === 1 && this.pdfSource.count === 1) return new PdfSingleDocument(only);
    return new PdfLoaded(items);
  }
}

function textOfItems(items: readonly PdfListItem[]): string {
  return `[${items.map(String).join(', ')}]`;
}
