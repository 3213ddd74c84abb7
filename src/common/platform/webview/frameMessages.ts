/**
 * What the script the build puts into each of the app's own pages tells the view. The page runs in
 * an opaque origin, so these messages are all the view hears of it; any script of the page can
 * send them too, so each is only ever a request that the view judges as it would a link.
 */
export type FrameMessage =
  /** A page has started: its address and the length of the browser's history at that moment. */
  | { readonly kind: 'hello'; readonly doc: string; readonly url: string; readonly historyLength: number }
  /** The page is about to be left; the length of the browser's history before that. */
  | { readonly kind: 'leaving'; readonly doc: string; readonly historyLength: number }
  /** A link, form or script asks for another address: as written (`raw`) and resolved (`url`). */
  | { readonly kind: 'navigate'; readonly doc: string; readonly raw: string; readonly url: string }
  /** The page's own history call: steps to move (0 reloads). */
  | { readonly kind: 'history'; readonly doc: string; readonly steps: number }
  /** The page, at its top, is pulled down this far (CSS pixels); `end` once let go. */
  | {
      readonly kind: 'pull';
      readonly doc: string;
      readonly distance: number;
      readonly end: boolean;
      readonly cancelled: boolean;
    };

/** The key every message of the pages' script carries, so other messages are told apart. */
export const frameMessageTag = 'lumoraFrame';

const maxText = 65_536;

function text(value: unknown): value is string {
  return typeof value === 'string' && value.length <= maxText;
}

function count(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The message in `data` when it is one of the pages' script, well formed; undefined otherwise. */
export function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m[frameMessageTag] !== 1 || !text(m.doc)) return undefined;
  const doc = m.doc;
  switch (m.kind) {
    case 'hello':
      return text(m.url) && count(m.historyLength)
        ? { kind: 'hello', doc, url: m.url, historyLength: m.historyLength }
        : undefined;
    case 'leaving':
      return count(m.historyLength) ? { kind: 'leaving', doc, historyLength: m.historyLength } : undefined;
    case 'navigate':
      return text(m.raw) && text(m.url) ? { kind: 'navigate', doc, raw: m.raw, url: m.url } : undefined;
    case 'history':
      return count(m.steps) && Number.isInteger(m.steps)
        ? { kind: 'history', doc, steps: m.steps }
        : undefined;
    case 'pull':
      return count(m.distance)
        ? {
            kind: 'pull',
            doc,
            distance: Math.max(0, m.distance),
            end: m.end === true,
            cancelled: m.cancelled === true,
          }
        : undefined;
    default:
      return undefined;
  }
}
