import type { ViewAnchor } from './PdfPagesController';
import { distance, doubleTapTarget, midpoint, pinchZoom, previewTransform, type Point } from './zoomMath';

/** What the gestures ask of the page view. */
export interface ZoomGestureHost {
  /** The zoom the pages are laid out at now. */
  zoom(): number;
  /** The content point under `focus`, held by its page (taken before any preview transform). */
  anchorAt(focus: Point): ViewAnchor | undefined;
  /** Two fingers are down: the pages stop starting new drawings until the zoom is settled. */
  pinchStarted(): void;
  /**
   * Lays the pages out at `zoom` and scrolls so that the anchored point is under `focus`; takes
   * the preview transform away in the same frame.
   */
  zoomTo(zoom: number, anchor: ViewAnchor | undefined, focus: Point): void;
}

/** Two taps within this time and distance are a double tap; a tap is shorter and moves less. */
const doubleTapMs = 300;
const doubleTapSlop = 32;
const tapMs = 300;
const tapSlop = 10;
/** A mouse double click this soon after a touch is the browser's echo of the taps. */
const touchEchoMs = 800;

interface Pinch {
  readonly startZoom: number;
  readonly startDistance: number;
  /** The content point under the fingers' midpoint when the pinch began. */
  readonly contentPoint: Point;
  readonly anchor: ViewAnchor | undefined;
  zoom: number;
  focus: Point;
}

/**
 * Pinch and double tap on the page list. While two fingers move, the content is only transformed
 * (one style write a frame, no drawing); the zoom is laid out and drawn when they lift. One
 * finger keeps scrolling natively.
 */
export function attachZoomGestures(
  scroller: HTMLElement,
  content: HTMLElement,
  host: ZoomGestureHost,
): () => void {
  let pinch: Pinch | undefined;
  let frame = 0;
  let tap: { readonly time: number; readonly point: Point } | undefined;
  let lastTap: { readonly time: number; readonly point: Point } | undefined;
  let lastTouch = Number.NEGATIVE_INFINITY;

  const local = (clientX: number, clientY: number): Point => {
    const box = scroller.getBoundingClientRect();
    return { x: clientX - box.left - scroller.clientLeft, y: clientY - box.top - scroller.clientTop };
  };
  const fingers = (touches: TouchList): [Point, Point] => [
    local(touches[0]!.clientX, touches[0]!.clientY),
    local(touches[1]!.clientX, touches[1]!.clientY),
  ];

  const paint = () => {
    frame = 0;
    if (!pinch) return;
    const scroll = { x: scroller.scrollLeft, y: scroller.scrollTop };
    const scale = pinch.zoom / pinch.startZoom;
    const { translate } = previewTransform(pinch.contentPoint, pinch.focus, scroll, scale);
    content.style.transformOrigin = '0 0';
    content.style.transform = `translate(${translate.x}px, ${translate.y}px) scale(${scale})`;
  };

  const startPinch = (touches: TouchList) => {
    const [a, b] = fingers(touches);
    const focus = midpoint(a, b);
    pinch = {
      startZoom: host.zoom(),
      startDistance: distance(a, b),
      contentPoint: { x: scroller.scrollLeft + focus.x, y: scroller.scrollTop + focus.y },
      anchor: host.anchorAt(focus),
      zoom: host.zoom(),
      focus,
    };
    host.pinchStarted();
  };

  const endPinch = () => {
    const ended = pinch;
    pinch = undefined;
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
    if (ended) host.zoomTo(ended.zoom, ended.anchor, ended.focus);
  };

  const onTouchStart = (event: TouchEvent) => {
    lastTouch = event.timeStamp;
    if (event.touches.length >= 2) {
      tap = undefined;
      lastTap = undefined;
      if (!pinch) startPinch(event.touches);
      if (event.cancelable) event.preventDefault();
      return;
    }
    const touch = event.touches[0];
    tap = touch ? { time: event.timeStamp, point: local(touch.clientX, touch.clientY) } : undefined;
  };

  const onTouchMove = (event: TouchEvent) => {
    lastTouch = event.timeStamp;
    if (pinch && event.touches.length >= 2) {
      // The browser would scroll with the two fingers too; the pinch moves the content itself.
      if (event.cancelable) event.preventDefault();
      const [a, b] = fingers(event.touches);
      pinch.zoom = pinchZoom(pinch.startZoom, pinch.startDistance, distance(a, b));
      pinch.focus = midpoint(a, b);
      if (!frame) frame = requestAnimationFrame(paint);
      return;
    }
    const touch = event.touches[0];
    if (tap && touch && distance(tap.point, local(touch.clientX, touch.clientY)) > tapSlop) tap = undefined;
  };

  const onTouchEnd = (event: TouchEvent) => {
    lastTouch = event.timeStamp;
    if (pinch) {
      if (event.touches.length < 2) endPinch();
      return;
    }
    const ended = tap;
    tap = undefined;
    if (event.type !== 'touchend' || !ended || event.touches.length > 0) return;
    if (event.timeStamp - ended.time > tapMs) {
      lastTap = undefined;
      return;
    }
    const previous = lastTap;
    if (
      previous &&
      ended.time - previous.time <= doubleTapMs &&
      distance(previous.point, ended.point) <= doubleTapSlop
    ) {
      lastTap = undefined;
      // No click of the second tap: a link under it (a page's own) is not followed by a zoom.
      if (event.cancelable) event.preventDefault();
      host.zoomTo(doubleTapTarget(host.zoom()), host.anchorAt(ended.point), ended.point);
      return;
    }
    lastTap = { time: event.timeStamp, point: ended.point };
  };

  const onDoubleClick = (event: MouseEvent) => {
    if (event.timeStamp - lastTouch < touchEchoMs) return;
    const point = local(event.clientX, event.clientY);
    host.zoomTo(doubleTapTarget(host.zoom()), host.anchorAt(point), point);
  };

  // Not passive: a pinch's moves are the reader's, not the browser's scrolling.
  const active: AddEventListenerOptions = { passive: false };
  scroller.addEventListener('touchstart', onTouchStart, active);
  scroller.addEventListener('touchmove', onTouchMove, active);
  scroller.addEventListener('touchend', onTouchEnd, active);
  scroller.addEventListener('touchcancel', onTouchEnd, active);
  scroller.addEventListener('dblclick', onDoubleClick);
  return () => {
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchmove', onTouchMove);
    scroller.removeEventListener('touchend', onTouchEnd);
    scroller.removeEventListener('touchcancel', onTouchEnd);
    scroller.removeEventListener('dblclick', onDoubleClick);
    if (frame) cancelAnimationFrame(frame);
    pinch = undefined;
  };
}
