import { devLog } from '../platform/platform';

type Listener<S> = (state: S) => void;

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<WithEquals>).equals === 'function'
  );
}

function sameState<S>(a: S, b: S): boolean {
  return Object.is(a, b) || (hasEquals(a) && a.equals(b));
}

/** Any cubit, whatever its state type (for generic helpers such as `useCubit`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyCubit = Cubit<any>;

/** The state type of a cubit class. */
export type StateOf<C> = C extends Cubit<infer S> ? S : never;

/**
 * A state holder that emits immutable states to its listeners.
 *
 * A state equal to the current one is dropped, except on the first emit, so a screen can always
 * announce its starting state once. After `close()` emits are ignored: late answers of a screen
 * that is gone must not fail.
 */
export class Cubit<S> {
  private current: S;
  private hasEmitted = false;
  private isClosedFlag = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.isClosedFlag;
  }

  protected emit(state: S): void {
    if (this.isClosedFlag) {
      devLog(`Cubit emit after close: ${this.constructor.name}`);
      return;
    }
    if (this.hasEmitted && sameState(this.current, state)) return;
    this.hasEmitted = true;
    this.current = state;
    // A copy, so a listener that unsubscribes (or subscribes) while being told does not skip others.
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        // The other listeners still hear the state; the global handler still hears the error.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Calls `listener` with every state emitted from now on; the result unsubscribes. */
  subscribe(listener: Listener<S>): () => void {
    if (this.isClosedFlag) return () => {};
    // Wrapped, so the same function subscribed twice is two subscriptions with their own unsubscribe.
    const entry: Listener<S> = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Drops all listeners; later emits are ignored. Subclasses release their own resources here too. */
  close(): void {
    if (this.isClosedFlag) return;
    this.isClosedFlag = true;
    this.listeners.clear();
  }
}
