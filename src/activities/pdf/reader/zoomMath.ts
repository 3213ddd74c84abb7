/** A point or an offset, in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A page's box in the page list's content, in CSS pixels from the content's top left corner. */
export interface Place {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Fit width: the pages as wide as the view. */
export const minZoom = 1;
/** Far enough to read a footnote of a dense paper on a phone, small enough to keep canvases sane. */
export const maxZoom = 5;
/** Where a double tap at fit width goes: body text of a paper then reads like a phone's own text. */
export const doubleTapZoom = 2.5;

/** The zoom within its range; anything that is not a number falls back to fit width. */
export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return minZoom;
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

/** The zoom a double tap goes to: zoomed in at all, back to fit width; at fit width, in. */
export function doubleTapTarget(zoom: number): number {
  return zoom > minZoom + 0.01 ? minZoom : doubleTapZoom;
}

/** The zoom while two fingers that began `startDistance` apart are now `distance` apart. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !(distance > 0)) return clampZoom(startZoom);
  return clampZoom((startZoom * distance) / startDistance);
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * The CSS transform (origin at the content's top left) that shows the content scaled by `scale`
 * with `contentPoint` (the one that was under the fingers when the pinch began) under `focus`.
 * `focus` is in the view's coordinates and `scroll` is the view's scroll offset now.
 */
export function previewTransform(
  contentPoint: Point,
  focus: Point,
  scroll: Point,
  scale: number,
): { readonly translate: Point; readonly scale: number } {
  // A content point c shows at s·c + t − scroll in the view.
  return {
    translate: {
      x: focus.x + scroll.x - scale * contentPoint.x,
      y: focus.y + scroll.y - scale * contentPoint.y,
    },
    scale,
  };
}

/**
 * The CSS width a page's canvas is to be drawn for. A page in view is drawn for its width (sharp
 * at the zoom); a page only near the view keeps the canvas it has unless that is sharper than the
 * page needs now (memory), and otherwise gets one drawn at fit width, cheap and ready to show
 * while its sharp one is drawn once it comes into view. 0: no canvas.
 */
export function pageDrawWidth(page: {
  readonly near: boolean;
  readonly inView: boolean;
  readonly width: number;
  readonly fitWidth: number;
  readonly drawnWidth: number;
}): number {
  const { near, inView, width, fitWidth, drawnWidth } = page;
  if (!near || !(width > 0)) return 0;
  if (inView) return width;
  if (drawnWidth > 0 && drawnWidth <= width) return drawnWidth;
  return Math.min(width, fitWidth);
}

/**
 * Where in the page the content point lies, as fractions of the page's width and height (outside
 * 0..1 for a point in the gap beside or between pages).
 */
export function fractionIn(place: Place, contentPoint: Point): Point {
  return {
    x: place.width > 0 ? (contentPoint.x - place.left) / place.width : 0,
    y: place.height > 0 ? (contentPoint.y - place.top) / place.height : 0,
  };
}

/**
 * The scroll offset that puts the point at `fraction` of the page (in its new place) under
 * `focus` of the view, within what the view can scroll (`maxScroll`).
 */
export function scrollToKeep(place: Place, fraction: Point, focus: Point, maxScroll: Point): Point {
  const clamp = (value: number, max: number) => Math.min(Math.max(0, max), Math.max(0, value));
  return {
    x: clamp(place.left + fraction.x * place.width - focus.x, maxScroll.x),
    y: clamp(place.top + fraction.y * place.height - focus.y, maxScroll.y),
  };
}

/**
 * The page a content point belongs to, by height: the last page that begins at or above it (the
 * gap under a page counts with it), else the first. `places` are in page order.
 */
export function pageIndexAt(places: readonly Place[], y: number): number {
  let found = 0;
  for (let index = 0; index < places.length; index++) {
    if (places[index]!.top <= y) found = index;
    else break;
  }
  return found;
}
