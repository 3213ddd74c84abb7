/*
 * Pins down when a Cubit tells its listeners: which emits are dropped as repeats, how listeners
 * stay independent when one unsubscribes or throws, and what still works after close. Two small
 * subclasses open up the protected emit, one with a state compared by equals and one with plain
 * strings. The tests listen through recordStates, which subscribes and so does not see the initial
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { setPlatformForTests } from '../platform';
import { Cubit } from './Cubit';
import { recordStates } from './recordStates';

class Count {
  constructor(readonly value: number) {}
  equals(other: unknown): boolean {
    return other instanceof Count && other.value === this.value;
  }
}

class CounterCubit extends Cubit<Count> {
  constructor() {
    super(new Count(0));
  }
  /**
   * Makes a new Count on each call, so identity can't reveal a repeat and the drop has to come
   * from equals.
   */
  set = (value: number): void => this.emit(new Count(value));
}

class TextCubit extends Cubit<string> {
  say = (text: string): void => this.emit(text);
}

const values = (states: Count[]) => states.map((state) => state.value);

let platform: FakePlatform;
// A new platform for each test keeps one test's developer-log lines out of the next one's exact
// comparison.
beforeEach(() => {
  platform = createFakePlatform();
  setPlatformForTests(platform);
});
afterEach(() => setPlatformForTests(undefined));

describe('Cubit emits', () => {
  it('drops a state equal by value to the current one, after the first emit', () => {
    const cubit = new CounterCubit();
    const { states } = recordStates(cubit);
    cubit.set(0); // equal to the initial state, but the first emit always passes
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    cubit.set(1);
    // The first 0 passes and the second is dropped, 1 and 2 pass once each, and the last 1 passes
    // because emit compares with the current state, 2, not with earlier ones.
    expect(values(states)).toEqual([0, 1, 2, 1]);
    expect(cubit.state).toEqual(new Count(1));
  });

  it('compares states without equals by identity', () => {
    const cubit = new TextCubit('a');
    const { states } = recordStates(cubit);
    cubit.say('a');
    cubit.say('a');
    cubit.say('b');
    expect(states).toEqual(['a', 'b']);
  });

  it('stops telling a listener once it unsubscribes, and keeps telling the others', () => {
    const cubit = new CounterCubit();
    const first = recordStates(cubit);
    const second = recordStates(cubit);
    cubit.set(1);
    first.stop();
    cubit.set(2);
    expect(values(first.states)).toEqual([1]);
    expect(values(second.states)).toEqual([1, 2]);
  });

  it('tells every listener even when one unsubscribes another while being told', () => {
    const cubit = new CounterCubit();
    const later = recordStates(cubit);
    const stopLater = later.stop;
    // Listeners are told in the order they subscribed, so this one runs after `later` has heard 1
    // and before the recorder below. Removing `later` here costs it the 2, and must not make the
    // last recorder miss the 1.
    cubit.subscribe(() => stopLater());
    const { states } = recordStates(cubit);
    cubit.set(1);
    cubit.set(2);
    expect(values(later.states)).toEqual([1]);
    expect(values(states)).toEqual([1, 2]);
  });

  it('keeps telling the other listeners when one throws, and hands the error to the global handler', () => {
    const reported: (() => void)[] = [];
    // Holds back the task that rethrows the error, which would otherwise surface as an uncaught
    // error outside the test; it is run by hand below.
    vi.stubGlobal('queueMicrotask', (task: () => void) => reported.push(task));
    try {
      const cubit = new CounterCubit();
      const before = recordStates(cubit);
      cubit.subscribe(() => {
        throw new Error('listener broke');
      });
      const after = recordStates(cubit);
      cubit.set(1);
      expect(values(before.states)).toEqual([1]);
      expect(values(after.states)).toEqual([1]);
      expect(reported).toHaveLength(1);
      expect(reported[0]).toThrow('listener broke');
    } finally {
      // In a finally block, so a failed expectation doesn't leave later tests with a
      // queueMicrotask that runs nothing.
      vi.unstubAllGlobals();
    }
  });
});

describe('Cubit close', () => {
  it('ignores emits after close, without throwing, and writes one developer-log line', () => {
    const cubit = new CounterCubit();
    const { states } = recordStates(cubit);
    cubit.set(1);
    cubit.close();
    expect(() => cubit.set(2)).not.toThrow();
    expect(values(states)).toEqual([1]);
    expect(cubit.state.value).toBe(1);
    expect(platform.devlog.lines).toEqual(['Cubit emit after close: CounterCubit']);
  });

  it('can be closed more than once, and drops all listeners', () => {
    const cubit = new CounterCubit();
    const { states } = recordStates(cubit);
    cubit.close();
    expect(() => cubit.close()).not.toThrow();
    expect(cubit.isClosed).toBe(true);
    // Subscribing to a closed cubit adds no listener and returns an unsubscribe that does nothing,
    // which is why stop can still be called.
    const late = recordStates(cubit);
    cubit.set(5);
    expect(states).toEqual([]);
    expect(late.states).toEqual([]);
    expect(() => late.stop()).not.toThrow();
  });
});
