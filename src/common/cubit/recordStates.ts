import type { AnyCubit, StateOf } from './Cubit';

export interface StateRecording<S> {
  /** Every state emitted since recording began, in order; the initial state is not included. */
  readonly states: S[];
  stop(): void;
}

/** Records a cubit's emitted states, so a test reads as "emits [loading, loaded]". */
export function recordStates<C extends AnyCubit>(cubit: C): StateRecording<StateOf<C>> {
  const states: StateOf<C>[] = [];
  const stop = cubit.subscribe((state) => states.push(state as StateOf<C>));
  return { states, stop };
}
