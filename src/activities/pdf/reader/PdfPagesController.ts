import type { PdfJsDocument } from '../pdfjs';
import type { PdfViewerController, VisiblePage } from './PdfReaderCubit';
import { fractionIn, pageIndexAt, scrollToKeep, type Place, type Point } from './zoomMath';

/** The space between two pages and around them, in CSS pixels (see pdfReader.css). */
export const pageGap = 8;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** A point of the content held by its page, so that it can be found again once pages change size. */
export interface ViewAnchor {
  readonly pageNumber: number;
  /** Where in the page, as fractions of its width and height. */
  readonly fraction: Point;
}

// Layout boxes, not drawn ones: a pinch's preview transform moves what shows, not the layout.
function placeOf(box: HTMLElement): Place {
  return { left: box.offsetLeft, top: box.offsetTop, width: box.offsetWidth, height: box.offsetHeight };
}

/**
 * The controller of the reader's page view (`PdfPagesView`): the view attaches its scroll box and
 * its page boxes, and the controller measures and moves them.
 */
export class PdfPagesController implements PdfViewerController {
  private readonly listeners = new Set<() => void>();
  private readonly failureListeners = new Set<(error: unknown) => void>();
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

  addFailureListener(listener: (error: unknown) => void): () => void {
    const entry = (error: unknown) => listener(error);
    this.failureListeners.add(entry);
    return () => {
      this.failureListeners.delete(entry);
    };
  }

  /** @internal The view tells of a page that pdf.js could not draw, or that did not come in time. */
  pageFailed = (error: unknown): void => {
    for (const listener of [...this.failureListeners]) listener(error);
  };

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

  /**
   * @internal The content point under `focus` (in the view's own coordinates), held by its page.
   * The pages are laid out in the scroll box's content from its top left corner.
   */
  anchorAt(focus: Point): ViewAnchor | undefined {
    const scroller = this.scroller;
    if (!scroller) return undefined;
    const point = { x: scroller.scrollLeft + focus.x, y: scroller.scrollTop + focus.y };
    // Pages in order, read only down to the point's: the anchor is taken on every scroll.
    const places: Place[] = [];
    const numbers: number[] = [];
    for (let pageNumber = 1; pageNumber <= this.pageCount; pageNumber++) {
      const box = this.pageBoxes.get(pageNumber);
      if (!box) continue;
      const place = placeOf(box);
      if (places.length > 0 && place.top > point.y) break;
      places.push(place);
      numbers.push(pageNumber);
    }
    if (places.length === 0) return undefined;
    const index = pageIndexAt(places, point.y);
    const place = places[index]!;
    if (place.height === 0) return undefined;
    return { pageNumber: numbers[index]!, fraction: fractionIn(place, point) };
  }

  /** @internal Scrolls so that the anchored content point is under `focus` again. */
  restoreAnchor(anchor: ViewAnchor, focus: Point): void {
    const scroller = this.scroller;
    const box = this.pageBoxes.get(anchor.pageNumber);
    if (!scroller || !box) return;
    const target = scrollToKeep(placeOf(box), anchor.fraction, focus, {
      x: scroller.scrollWidth - scroller.clientWidth,
      y: scroller.scrollHeight - scroller.clientHeight,
    });
    scroller.scrollLeft = target.x;
    scroller.scrollTop = target.y;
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
