import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { packagedFileLimit, withinLimit } from '../../../common/platform/assets/fetchLimits';
import { pageGap, type PdfPagesController, type ViewAnchor } from './PdfPagesController';
import { attachZoomGestures } from './zoomGestures';
import { clampZoom, minZoom, pageDrawWidth, type Point } from './zoomMath';

interface PageSize {
  readonly width: number;
  readonly height: number;
}

// Browsers refuse canvases above about 16.7 million pixels (iOS) and draw nothing into them.
const maxCanvasPixels = 16_000_000;

/** Pages within this distance of the view keep a canvas; farther ones give theirs back. */
const nearMargin = '100% 0px';

/**
 * The canvas scale for a page drawn `cssWidth` wide (fit width times the zoom): one canvas pixel
 * per device pixel, so the text is as sharp as the screen, but never a canvas too big to draw: a
 * page zoomed past that is drawn at the largest scale the limit allows, a little soft.
 */
export function canvasScale(page: PageSize, cssWidth: number, pixelRatio: number): number {
  const wanted = (cssWidth / page.width) * pixelRatio;
  const pixels = page.width * page.height * wanted * wanted;
  return pixels <= maxCanvasPixels ? wanted : wanted * Math.sqrt(maxCanvasPixels / pixels);
}

/** Tells each page box whether it is within a margin of the view, through one observer for all. */
class ViewWatcher {
  private readonly observer: IntersectionObserver;
  private readonly callbacks = new Map<Element, (near: boolean) => void>();

  constructor(root: HTMLElement, margin: string) {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.callbacks.get(entry.target)?.(entry.isIntersecting);
      },
      { root, rootMargin: margin },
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

/** Calls back with whether the element is within the watcher's margin of the view. */
export interface PageWatcher {
  watch(element: Element, callback: (within: boolean) => void): () => void;
}

/** The page boxes' two watchers: near the view (keep a canvas) and in it (draw it sharp). */
export interface PageWatchers {
  readonly near: PageWatcher;
  readonly inView: PageWatcher;
}

function freeCanvas(canvas: HTMLCanvasElement): void {
  // A detached canvas keeps its pixels until collected; a zero size gives them back now.
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

export interface PdfPageViewProps {
  readonly controller: PdfPagesController;
  readonly pageNumber: number;
  /** The page's CSS width: fit width times the zoom. */
  readonly width: number;
  readonly fitWidth: number;
  readonly initialSize: PageSize;
  readonly watchers: PageWatchers | undefined;
  /** A pinch is under way: no drawing starts, and one under way is dropped (it would be overtaken). */
  readonly paused: boolean;
}

/** One page's box, drawn by pdf.js as its watchers and the zoom ask (`pageDrawWidth`). */
export function PdfPageView({
  controller,
  pageNumber,
  width,
  fitWidth,
  initialSize,
  watchers,
  paused,
}: PdfPageViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const [inView, setInView] = useState(false);
  const [size, setSize] = useState(initialSize);
  // The CSS width the page's canvas was drawn for; 0 while it has none.
  const [drawnWidth, setDrawnWidth] = useState(0);
  const target = pageDrawWidth({ near, inView, width, fitWidth, drawnWidth });

  useEffect(() => {
    const box = boxRef.current;
    controller.attachPage(pageNumber, box);
    return () => controller.attachPage(pageNumber, null);
  }, [controller, pageNumber]);

  useEffect(() => {
    const box = boxRef.current;
    if (!watchers || !box) return undefined;
    const stopNear = watchers.near.watch(box, setNear);
    const stopInView = watchers.inView.watch(box, setInView);
    return () => {
      stopNear();
      stopInView();
    };
  }, [watchers]);

  useEffect(() => {
    const box = boxRef.current;
    if (paused || target <= 0 || target === drawnWidth || !box) return undefined;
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
      const viewport = page.getViewport({ scale: canvasScale(base, target, window.devicePixelRatio || 1) });
      canvas = window.document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.className = 'lumora-pdf-page__canvas';
      task = page.render({ canvas, viewport });
      await task.promise;
      if (cancelled) return;
      // Drawn off-screen and swapped in, so a page drawn again (a zoom, a new width) never shows
      // blank: until then the old canvas shows, stretched to the page's box.
      for (const old of box.querySelectorAll('canvas')) freeCanvas(old);
      box.append(canvas);
      setDrawnWidth(target);
    };
    withinLimit(draw(), limitMs, `Page ${pageNumber}`, () => task?.cancel()).catch((error: unknown) => {
      // A drawing cancelled because the page left the view, or overtaken by a newer zoom, is no
      // failure; any other is the document's, and the reader says it cannot be shown.
      if (!cancelled) controller.pageFailed(error);
    });
    return () => {
      cancelled = true;
      task?.cancel();
      if (canvas && canvas.parentElement !== box) freeCanvas(canvas);
    };
  }, [target, drawnWidth, paused, controller, pageNumber]);

  useEffect(() => {
    const box = boxRef.current;
    if (near || !box || drawnWidth === 0) return;
    for (const old of box.querySelectorAll('canvas')) freeCanvas(old);
    setDrawnWidth(0);
    // The page's parsed operators and images go too; drawing it again parses it again.
    void controller.document.getPage(pageNumber).then((page) => page.cleanup());
  }, [near, drawnWidth, controller, pageNumber]);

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
      data-rendered={drawnWidth > 0 ? 'true' : undefined}
    />
  );
}

const corner: Point = { x: 0, y: 0 };

/** The width of a page at fit width in the scroll box: its inner width less the gaps at the sides. */
function fitWidthOf(scroller: HTMLElement): number {
  return Math.max(0, Math.floor(scroller.clientWidth - 2 * pageGap));
}

interface PendingZoom {
  readonly anchor: ViewAnchor | undefined;
  readonly focus: Point;
}

/**
 * The document's pages one below the other, each drawn by pdf.js while it is near the view, and
 * zoomed by pinch and double tap (fit width to `maxZoom`), scrolling both ways when zoomed.
 */
export function PdfPagesView({ controller }: { controller: PdfPagesController }) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [watchers, setWatchers] = useState<PageWatchers>();
  const [fitWidth, setFitWidth] = useState(0);
  const fitWidthRef = useRef(0);
  const [zoom, setZoom] = useState(minZoom);
  const zoomRef = useRef(minZoom);
  const [pinching, setPinching] = useState(false);
  // Bumped by every settled gesture, so the scroll is corrected even when the zoom stayed.
  const [settled, setSettled] = useState(0);
  const pendingRef = useRef<PendingZoom | undefined>(undefined);
  const [firstSize, setFirstSize] = useState<PageSize>();
  const width = fitWidth * zoom;

  // What the view's top left corner shows, as of the last scroll at the present width: a rotation
  // keeps it there. Taken before the resize, since the browser clamps the scroll offsets to the
  // new size (and tells with a scroll event) before the pages are laid out for it.
  const cornerRef = useRef<ViewAnchor | undefined>(undefined);
  const noteCorner = useCallback(() => {
    const scroller = scrollerRef.current;
    if (scroller && fitWidthOf(scroller) === fitWidthRef.current)
      cornerRef.current = controller.anchorAt(corner);
  }, [controller]);
  const onScroll = useCallback(() => {
    noteCorner();
    controller.viewChanged();
  }, [noteCorner, controller]);

  // A new width (a rotation, a zoom) changes every page's size: the content point that was under
  // the fingers (the view's top left corner for a rotation) is put back there, in the same frame
  // as the pinch's preview transform goes.
  useLayoutEffect(() => {
    const pending = pendingRef.current;
    pendingRef.current = undefined;
    if (contentRef.current) contentRef.current.style.transform = '';
    if (pending?.anchor) controller.restoreAnchor(pending.anchor, pending.focus);
    noteCorner();
  }, [width, settled, controller, noteCorner]);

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
    const content = contentRef.current;
    if (!scroller || !content) return undefined;
    controller.attachScroller(scroller);
    const nextWatchers = {
      near: new ViewWatcher(scroller, nearMargin),
      inView: new ViewWatcher(scroller, '0px'),
    };
    setWatchers(nextWatchers);
    const resize = new ResizeObserver(() => {
      const next = fitWidthOf(scroller);
      if (next !== fitWidthRef.current) {
        if (fitWidthRef.current > 0) {
          pendingRef.current = { anchor: cornerRef.current ?? controller.anchorAt(corner), focus: corner };
        }
        fitWidthRef.current = next;
        setFitWidth(next);
      }
      controller.viewChanged();
    });
    resize.observe(scroller);
    const detachGestures = attachZoomGestures(scroller, content, {
      zoom: () => zoomRef.current,
      anchorAt: (focus) => controller.anchorAt(focus),
      pinchStarted: () => setPinching(true),
      zoomTo: (next, anchor, focus) => {
        const zoomed = clampZoom(next);
        pendingRef.current = { anchor, focus };
        zoomRef.current = zoomed;
        setZoom(zoomed);
        setPinching(false);
        setSettled((n) => n + 1);
      },
    });
    return () => {
      detachGestures();
      resize.disconnect();
      nextWatchers.near.disconnect();
      nextWatchers.inView.disconnect();
      controller.attachScroller(null);
    };
  }, [controller]);

  const pages = firstSize ? Array.from({ length: controller.pageCount }, (_, index) => index + 1) : [];
  return (
    <div
      ref={scrollerRef}
      className="lumora-pdf-pages"
      onScroll={onScroll}
      data-zoom={zoom === minZoom ? undefined : zoom.toFixed(2)}
    >
      <div ref={contentRef} className="lumora-pdf-pages__content">
        {firstSize &&
          pages.map((pageNumber) => (
            <PdfPageView
              key={pageNumber}
              controller={controller}
              pageNumber={pageNumber}
              width={width}
              fitWidth={fitWidth}
              initialSize={firstSize}
              watchers={watchers}
              paused={pinching}
            />
          ))}
      </div>
    </div>
  );
}
