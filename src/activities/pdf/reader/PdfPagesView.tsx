import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { packagedFileLimit, withinLimit } from '../../../common/platform/assets/fetchLimits';
import type { PdfPagesController } from './PdfPagesController';

interface PageSize {
  readonly width: number;
  readonly height: number;
}

// Browsers refuse canvases above about 16.7 million pixels (iOS) and draw nothing into them.
const maxCanvasPixels = 16_000_000;

/** Pages within this distance of the view are drawn; farther ones give their canvas back. */
const nearMargin = '100% 0px';

/**
 * The canvas scale for a page drawn `cssWidth` wide: one canvas pixel per device pixel, so the
 * text is as sharp as the screen, but never a canvas too big to draw.
 */
export function canvasScale(page: PageSize, cssWidth: number, pixelRatio: number): number {
  const wanted = (cssWidth / page.width) * pixelRatio;
  const pixels = page.width * page.height * wanted * wanted;
  return pixels <= maxCanvasPixels ? wanted : wanted * Math.sqrt(maxCanvasPixels / pixels);
}

/** Tells each page box whether it is near the view, through one observer for all of them. */
class NearViewWatcher {
  private readonly observer: IntersectionObserver;
  private readonly callbacks = new Map<Element, (near: boolean) => void>();

  constructor(root: HTMLElement) {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.callbacks.get(entry.target)?.(entry.isIntersecting);
      },
      { root, rootMargin: nearMargin },
    );
  }

  watch(element: Element, callback: (near: boolean) => void): () => void {
    this.callbacks.set(element, callback);
    this.observer.observe(element);
    return () => {
      this.callbacks.delete(element);
      this.observer.unobserve(element);
    };
  }

  disconnect(): void {
    this.observer.disconnect();
    this.callbacks.clear();
  }
}

function freeCanvas(canvas: HTMLCanvasElement): void {
  // A detached canvas keeps its pixels until collected; a zero size gives them back now.
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

interface PdfPageViewProps {
  readonly controller: PdfPagesController;
  readonly pageNumber: number;
  readonly width: number;
  readonly initialSize: PageSize;
  readonly watcher: NearViewWatcher | undefined;
}

function PdfPageView({ controller, pageNumber, width, initialSize, watcher }: PdfPageViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const [size, setSize] = useState(initialSize);
  const [rendered, setRendered] = useState(false);

  useEffect(() => {
    const box = boxRef.current;
    controller.attachPage(pageNumber, box);
    return () => controller.attachPage(pageNumber, null);
  }, [controller, pageNumber]);

  useEffect(() => {
    const box = boxRef.current;
    if (!watcher || !box) return undefined;
    return watcher.watch(box, setNear);
  }, [watcher]);

  useEffect(() => {
    const box = boxRef.current;
    if (!near || width <= 0 || !box) return undefined;
    let cancelled = false;
    let task: RenderTask | undefined;
    let page: PDFPageProxy | undefined;
    let canvas: HTMLCanvasElement | undefined;
    // A page waits on the worker and on the font files pdf.js fetches for it: drawn within the
    // document limit, or failed.
    const limitMs = packagedFileLimit('documentMs');
    const draw = async () => {
      page = await controller.document.getPage(pageNumber);
      if (cancelled) return;
      const base = page.getViewport({ scale: 1 });
      setSize({ width: base.width, height: base.height });
      const viewport = page.getViewport({ scale: canvasScale(base, width, window.devicePixelRatio || 1) });
      canvas = window.document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.className = 'lumora-pdf-page__canvas';
      task = page.render({ canvas, viewport });
      await task.promise;
      if (cancelled) return;
      // Drawn off-screen and swapped in, so a page drawn again (a new width) never shows blank.
      for (const old of box.querySelectorAll('canvas')) freeCanvas(old);
      box.append(canvas);
      setRendered(true);
    };
    withinLimit(draw(), limitMs, `Page ${pageNumber}`, () => task?.cancel()).catch((error: unknown) => {
      // A drawing cancelled because the page left the view is no failure; any other is the
      // document's, and the reader says it cannot be shown.
      if (!cancelled) controller.pageFailed(error);
    });
    return () => {
      cancelled = true;
      task?.cancel();
      if (canvas && canvas.parentElement !== box) freeCanvas(canvas);
    };
  }, [near, width, controller, pageNumber]);

  useEffect(() => {
    const box = boxRef.current;
    if (near || !box || !rendered) return;
    for (const old of box.querySelectorAll('canvas')) freeCanvas(old);
    setRendered(false);
    // The page's parsed operators and images go too; drawing it again parses it again.
    void controller.document.getPage(pageNumber).then((page) => page.cleanup());
  }, [near, rendered, controller, pageNumber]);

  useEffect(
    () => () => {
      const box = boxRef.current;
      if (box) for (const old of box.querySelectorAll('canvas')) freeCanvas(old);
    },
    [],
  );

  const height = width > 0 ? (width * size.height) / size.width : 0;
  return (
    <div
      ref={boxRef}
      className="lumora-pdf-page"
      style={{ width, height }}
      role="img"
      aria-label={`Page ${pageNumber}`}
      data-page-number={pageNumber}
      data-rendered={rendered ? 'true' : undefined}
    />
  );
}

/** The document's pages one below the other, each drawn by pdf.js while it is near the view. */
export function PdfPagesView({ controller }: { controller: PdfPagesController }) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [watcher, setWatcher] = useState<NearViewWatcher>();
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const anchorRef = useRef<ReturnType<PdfPagesController['viewAnchor']>>(undefined);
  const [firstSize, setFirstSize] = useState<PageSize>();

  // A new width (a rotation) changes every page's height: the page at the top stays there.
  useLayoutEffect(() => {
    const anchor = anchorRef.current;
    anchorRef.current = undefined;
    if (anchor) controller.restoreAnchor(anchor);
  }, [width, controller]);

  useEffect(() => {
    let live = true;
    void controller.document.getPage(1).then(
      (page) => {
        const base = page.getViewport({ scale: 1 });
        if (live) setFirstSize({ width: base.width, height: base.height });
      },
      (error: unknown) => {
        if (!live) return;
        setFirstSize({ width: 595, height: 842 });
        controller.pageFailed(error);
      },
    );
    return () => {
      live = false;
    };
  }, [controller]);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return undefined;
    controller.attachScroller(scroller);
    const nearWatcher = new NearViewWatcher(scroller);
    setWatcher(nearWatcher);
    const resize = new ResizeObserver(() => {
      const style = getComputedStyle(scroller);
      const inner = scroller.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const next = Math.max(0, Math.floor(inner));
      if (next !== widthRef.current) {
        if (widthRef.current > 0) anchorRef.current = controller.viewAnchor();
        widthRef.current = next;
        setWidth(next);
      }
      controller.viewChanged();
    });
    resize.observe(scroller);
    return () => {
      resize.disconnect();
      nearWatcher.disconnect();
      controller.attachScroller(null);
    };
  }, [controller]);

  const pages = firstSize ? Array.from({ length: controller.pageCount }, (_, index) => index + 1) : [];
  return (
    <div ref={scrollerRef} className="lumora-pdf-pages" onScroll={controller.viewChanged}>
      {firstSize &&
        pages.map((pageNumber) => (
          <PdfPageView
            key={pageNumber}
            controller={controller}
            pageNumber={pageNumber}
            width={width}
            initialSize={firstSize}
            watcher={watcher}
          />
        ))}
    </div>
  );
}
