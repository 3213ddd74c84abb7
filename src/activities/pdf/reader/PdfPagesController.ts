import type { PdfJsDocument } from '../pdfjs';
import type { PdfViewerController, VisiblePage } from './PdfReaderCubit';

/** The space between two pages and around them, in CSS pixels (see pdfReader.css). */
export const pageGap = 8;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The controller of the reader's page view (`PdfPagesView`): the view attaches its scroll box and
 * its page boxes, and the controller measures and moves them.
 */
export class PdfPagesController implements PdfViewerController {
  private readonly listeners = new Set<() => void>();
  private scroller: HTMLElement | undefined;
  private readonly pageBoxes = new Map<number, HTMLElement>();

  constructor(readonly document: PdfJsDocument) {}

  get pageCount(): number {
    return this.document.numPages;
  }

  addListener(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** @internal The view tells of every scroll and size change. */
  viewChanged = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  /** @internal */
  attachScroller(scroller: HTMLElement | null): void {
    this.scroller = scroller ?? undefined;
  }

  /** @internal */
  attachPage(pageNumber: number, box: HTMLElement | null): void {
    if (box) this.pageBoxes.set(pageNumber, box);
    else this.pageBoxes.delete(pageNumber);
  }

  visiblePages(): readonly VisiblePage[] {
    const scroller = this.scroller;
    if (!scroller) return [];
    const view = scroller.getBoundingClientRect();
    const pages: VisiblePage[] = [];
    for (let pageNumber = 1; pageNumber <= this.pageCount; pageNumber++) {
      const box = this.pageBoxes.get(pageNumber)?.getBoundingClientRect();
      if (!box || box.height === 0) continue;
      if (box.bottom > view.top && box.top < view.bottom) {
        pages.push({ pageNumber, top: box.top - view.top });
      } else if (pages.length > 0) {
        break;
      }
    }
    return pages;
  }

  isAtEnd(): boolean {
    const scroller = this.scroller;
    if (!scroller) return false;
    const range = scroller.scrollHeight - scroller.clientHeight;
    return range > 0 && scroller.scrollTop >= range - 1;
  }

  async goToPage(pageNumber: number): Promise<void> {
    const scroller = this.scroller;
    const box = this.pageBoxes.get(pageNumber);
    if (!scroller || !box) throw new RangeError(`No page ${pageNumber} in view`);
    // The gap above the page stays in view, so the page's top edge is inside it.
    const target = Math.max(0, box.offsetTop - pageGap);
    if (Math.abs(scroller.scrollTop - target) >= 1) {
      scroller.scrollTop = target;
      // The scroll event of the jump comes with the next frame; the move is over after it.
      await nextFrame();
      await nextFrame();
    }
  }
}
