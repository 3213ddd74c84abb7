import { useCallback, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { AnyCubit, StateOf } from './Cubit';

/** Follows a cubit that someone else owns and closes: re-renders on each emitted state. */
export function useCubitState<C extends AnyCubit>(cubit: C): StateOf<C> {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(() => onChange()), [cubit]);
  const getState = useCallback(() => cubit.state as StateOf<C>, [cubit]);
  return useSyncExternalStore(subscribe, getState, getState);
}

type FrameListeners = { readonly listeners: Set<() => void>; frame: number | undefined; stop?: () => void };
const frameSubscriptions = new WeakMap<AnyCubit, FrameListeners>();

/**
 * Tells `onChange` of the cubit's states at most once per frame, every view that follows it the
 * same way in the same frame. States emitted in quick succession (a search that answers at once)
 * then cost one render and one paint with the last of them instead of one each.
 */
function subscribePerFrame(cubit: AnyCubit, onChange: () => void): () => void {
  let entry = frameSubscriptions.get(cubit);
  if (!entry) {
    entry = { listeners: new Set(), frame: undefined };
    frameSubscriptions.set(cubit, entry);
  }
  const shared = entry;
  if (shared.listeners.size === 0) {
    shared.stop = cubit.subscribe(() => {
      if (shared.frame !== undefined) return;
      shared.frame = requestAnimationFrame(() => {
        shared.frame = undefined;
        for (const listener of [...shared.listeners]) listener();
      });
    });
  }
  shared.listeners.add(onChange);
  return () => {
    shared.listeners.delete(onChange);
    if (shared.listeners.size > 0) return;
    shared.stop?.();
    if (shared.frame !== undefined) cancelAnimationFrame(shared.frame);
    shared.frame = undefined;
  };
}

/**
 * `useCubitState` for views that need only the state a frame shows: they re-render once per
 * frame, with the newest state, however many states the cubit emitted since the last one.
 */
export function useCubitStatePerFrame<C extends AnyCubit>(cubit: C): StateOf<C> {
  const subscribe = useCallback((onChange: () => void) => subscribePerFrame(cubit, onChange), [cubit]);
  const getState = useCallback(() => cubit.state as StateOf<C>, [cubit]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * Gives a screen its own cubit: `const [state, cubit] = useCubit(() => new GalleryCubit(...))`.
 *
 * `create` runs once for the screen (React may call it a second time while it double-renders in
 * StrictMode, so a cubit's constructor should not start work; actions do). The screen re-renders on
 * every emitted state, and the cubit is closed when the screen is removed.
 *
 * The close waits for a microtask: StrictMode tears effects down and sets them up again at once,
 * and that must not close the cubit the screen keeps using. If the effects come back only after the
 * close went through (a hidden and shown again subtree), the screen gets a fresh cubit.
 */
export function useCubit<C extends AnyCubit>(create: () => C): [StateOf<C>, C] {
  const cubitRef = useRef<C | null>(null);
  const closeTicket = useRef(0);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  if (cubitRef.current === null) cubitRef.current = create();
  const cubit = cubitRef.current;

  useEffect(() => {
    // A new ticket also cancels a close still waiting from the previous teardown.
    closeTicket.current += 1;
    let live = cubitRef.current;
    if (live === null || live.isClosed) {
      live = create();
      cubitRef.current = live;
      rerender();
    }
    const owned = live;
    return () => {
      const ticket = (closeTicket.current += 1);
      queueMicrotask(() => {
        if (closeTicket.current === ticket) owned.close();
      });
    };
    // The screen's cubit is made once; a new `create` closure on each render must not replace it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const state = useCubitState(cubit);
  return [state, cubit];
}
