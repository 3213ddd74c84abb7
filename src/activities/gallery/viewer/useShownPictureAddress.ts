import { useEffect, useRef } from 'react';

/** The address of the document as the router reads it: the path and the query. */
function documentPath(target: Window): string {
  return target.location.pathname + target.location.search;
}

/** The router's key of the current history entry (entries pushed above it by a page copy it). */
function entryKey(target: Window): unknown {
  const state: unknown = target.history.state;
  return typeof state === 'object' && state !== null ? (state as { key?: unknown }).key : undefined;
}

function replaceAddress(target: Window, path: string): void {
  const { pathname, search, hash } = target.location;
  if (pathname + search === path) return;
  // The entry's state stays as the router wrote it, its position in the history included.
  target.history.replaceState(target.history.state, '', path + hash);
}

type BeforePush = () => void;

interface PushGuard {
  readonly original: History['pushState'];
  readonly wrapper: History['pushState'];
  readonly hooks: Set<BeforePush>;
}

// The viewers on show, each told before anything (the router, a page's own entry) pushes one.
const pushGuards = new Map<Window, PushGuard>();

function onBeforePush(target: Window, hook: BeforePush): () => void {
  let guard = pushGuards.get(target);
  if (!guard) {
    const history = target.history;
    const original = history.pushState;
    const hooks = new Set<BeforePush>();
    const wrapper: History['pushState'] = function pushState(this: History, ...args) {
      for (const each of [...hooks]) each();
      return original.apply(this, args);
    };
    history.pushState = wrapper;
    guard = { original, wrapper, hooks };
    pushGuards.set(target, guard);
  }
  guard.hooks.add(hook);
  return () => {
    const current = pushGuards.get(target);
    if (!current) return;
    current.hooks.delete(hook);
    if (current.hooks.size > 0) return;
    pushGuards.delete(target);
    // Put back only while nobody has wrapped it since; a wrapper above calls an idle one.
    if (target.history.pushState === current.wrapper) target.history.pushState = current.original;
  };
}

/**
 * Keeps the viewer's address on the picture on show, so that a reload or a restored tab opens
 * the same picture: the address of the viewer's own history entry is rewritten in place, never a
 * new entry, so one back still leaves the viewer.
 *
 * The router is not told: to it the viewer stays the page it opened at (a new path would be a new
 * page, and the viewer would be drawn anew on every swipe). So that it never finds an address it
 * does not know when the browser comes back to the viewer's entry from one pushed above it (the
 * crop page, a dialog that back closes), the entry gets the opening address back before any push,
 * and the shown picture's again once the browser is back on it.
 *
 * `openedPath` is the path the viewer was opened at; `shownPath` the one of the picture on show.
 */
export function useShownPictureAddress(openedPath: string, shownPath: string, target: Window = window): void {
  // The router's key of the viewer's history entry; undefined while the viewer is not on it.
  const ownKey = useRef<{ key: unknown } | undefined>(undefined);
  const shown = useRef(shownPath);
  shown.current = shownPath;

  useEffect(() => {
    // A viewer whose entry the user has already left (back while it loaded) leaves the
    // address alone.
    if (documentPath(target) !== openedPath) return undefined;
    const own = { key: entryKey(target) };
    ownKey.current = own;
    const onOwnEntry = () => entryKey(target) === own.key;
    const stopGuard = onBeforePush(target, () => {
      if (onOwnEntry()) replaceAddress(target, openedPath);
    });
    let reapply: ReturnType<typeof setTimeout> | undefined;
    const onPopState = () => {
      if (!onOwnEntry()) return;
      clearTimeout(reapply);
      // After every listener of this event has read the address the router knows.
      reapply = setTimeout(() => {
        if (onOwnEntry() && documentPath(target) === openedPath) replaceAddress(target, shown.current);
      }, 0);
    };
    target.addEventListener('popstate', onPopState);
    return () => {
      stopGuard();
      target.removeEventListener('popstate', onPopState);
      clearTimeout(reapply);
      if (ownKey.current === own) ownKey.current = undefined;
    };
  }, [openedPath, target]);

  useEffect(() => {
    const own = ownKey.current;
    if (own && entryKey(target) === own.key) replaceAddress(target, shownPath);
  }, [shownPath, target]);
}
