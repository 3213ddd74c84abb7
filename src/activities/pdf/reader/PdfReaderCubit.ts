import { FieldlessState } from '../../../common/cubit/FieldlessState';
import { Cubit } from '../../../common/cubit/Cubit';

/** One page the viewer shows at the moment, with where it sits in the view. */
export interface VisiblePage {
  /** Counted from 1. */
  readonly pageNumber: number;
  /** The page's top edge, in pixels from the top of the view (negative once scrolled past). */
  readonly top: number;
}

/** What the reader needs of the PDF viewer: its page count, where it stands, and a way to move it. */
export interface PdfViewerController {
  readonly pageCount: number;
  /** Called whenever the view changes (every scroll); the result unsubscribes. */
  addListener(listener: () => void): () => void;
  /** The pages in view, top to bottom. */
  visiblePages(): readonly VisiblePage[];
  /** Whether the view is scrolled as far down as it goes. */
  isAtEnd(): boolean;
  /** Resolves once the view has moved to the page; rejects when it cannot. */
  goToPage(pageNumber: number): Promise<void>;
  /** Called when a page cannot be drawn (or did not come in time); the result unsubscribes. */
  addFailureListener?(listener: (error: unknown) => void): () => void;
}

export class PdfReaderLoading extends FieldlessState {
  readonly kind = 'loading';
}

export class PdfPageChanged {
  readonly kind = 'pageChanged';
  constructor(readonly page: number) {}
  equals(other: unknown): boolean {
    return other instanceof PdfPageChanged && other.page === this.page;
  }
}

/** The document cannot be shown: it has no pages, or one of its pages cannot be drawn. */
export class PdfReaderFailed {
  readonly kind = 'failed';
  constructor(readonly error: unknown) {}
  equals(other: unknown): boolean {
    return other instanceof PdfReaderFailed && other.error === this.error;
  }
}

/** Why a document with no pages cannot be shown. */
export class NoPdfPagesError extends Error {
  constructor() {
    super('The PDF document has no pages');
    this.name = 'NoPdfPagesError';
  }
}

export type PdfReaderState = PdfReaderLoading | PdfPageChanged | PdfReaderFailed;

/**
 * The page that fills the view: the topmost page whose top edge is in view, or, when none is
 * (a page taller than the view is scrolled into), the last page that began above the view.
 * Scrolled to the end, the last page in view, which can never reach the top. 1 when nothing
 * is in view.
 */
export function visiblePage(controller: Pick<PdfViewerController, 'visiblePages' | 'isAtEnd'>): number {
  const pages = controller.visiblePages();
  if (pages.length > 0 && controller.isAtEnd()) return pages[pages.length - 1]!.pageNumber;
  let candidate: VisiblePage | undefined;
  for (const page of pages) {
    if (candidate === undefined) {
      candidate = page;
      continue;
    }
    const candidateInView = candidate.top >= 0;
    const pageInView = page.top >= 0;
    // A page whose top is in view wins over one scrolled past; of two in view, the higher one;
    // of two scrolled past, the one that began later (it covers the view's top).
    if (
      pageInView ? !candidateInView || page.top < candidate.top : !candidateInView && page.top > candidate.top
    ) {
      candidate = page;
    }
  }
  return candidate?.pageNumber ?? 1;
}

/** Keeps the current page number in step with the viewer. */
export class PdfPageTracker {
  currentPage = 1;
  /** While false, the viewer's scroll reports are ignored (a go-to-page is moving the view). */
  tracking = true;
  private stopListening: (() => void) | undefined;
  private goToTicket = 0;

  constructor(
    private readonly cubit: PdfReaderCubit,
    readonly viewerController: PdfViewerController,
  ) {}

  startPageTracking = async (): Promise<void> => {
    this.cubit.showPage(this.currentPage);
    this.stopListening?.();
    this.stopListening = this.viewerController.addListener(this.onViewerScrolled);
  };

  stopPageTracking(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private onViewerScrolled = (): void => {
    if (!this.tracking) return;
    this.currentPage = visiblePage(this.viewerController);
    this.cubit.showPage(this.currentPage);
  };

  /**
   * Moves the view to `page`. Tracking is off only while the view moves, and on again however the
   * move ends; a later go-to takes over from an earlier one still moving.
   */
  goToPage = async (page: number): Promise<void> => {
    const ticket = ++this.goToTicket;
    this.tracking = false;
    this.currentPage = page;
    try {
      await this.viewerController.goToPage(page);
    } finally {
      if (ticket === this.goToTicket) {
        this.cubit.showPage(visiblePage(this.viewerController));
        this.tracking = true;
      }
    }
  };

  goToPreviousPage = (): void => {
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    void this.viewerController.goToPage(this.currentPage).catch(() => {
      // The scroll reports bring the number back to the page that shows.
    });
  };

  goToNextPage = (): void => {
    if (this.currentPage >= this.viewerController.pageCount) return;
    this.currentPage += 1;
    void this.viewerController.goToPage(this.currentPage).catch(() => {
      // As for the previous page.
    });
  };
}

/**
 * The reader's page number: loading until the viewer is tracked, then the page in view. A
 * document without pages, or whose page cannot be drawn, ends the reading in `PdfReaderFailed`,
 * once, however many pages fail after the first.
 */
export class PdfReaderCubit extends Cubit<PdfReaderState> {
  readonly pageTracker: PdfPageTracker;
  private readonly stopFailures: (() => void) | undefined;

  constructor(viewerController: PdfViewerController) {
    super(new PdfReaderLoading());
    this.pageTracker = new PdfPageTracker(this, viewerController);
    if (!(viewerController.pageCount >= 1)) {
      this.fail(new NoPdfPagesError());
      return;
    }
    this.stopFailures = viewerController.addFailureListener?.((error) => this.fail(error));
    void this.pageTracker.startPageTracking();
  }

  private fail(error: unknown): void {
    if (this.isClosed || this.state instanceof PdfReaderFailed) return;
    this.pageTracker.stopPageTracking();
    this.stopFailures?.();
    this.emit(new PdfReaderFailed(error));
  }

  get pageCount(): number {
    return this.pageTracker.viewerController.pageCount;
  }

  /** @internal The tracker's way to tell the page in view. */
  showPage(page: number): void {
    if (this.state instanceof PdfReaderFailed) return;
    this.emit(new PdfPageChanged(page));
  }

  override close(): void {
    this.pageTracker.stopPageTracking();
    this.stopFailures?.();
    super.close();
  }
}
