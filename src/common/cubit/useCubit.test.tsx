/*
 * Checks who closes a cubit: useCubit closes the one it made once its screen is gone, while
 * useCubitState leaves a cubit owned elsewhere open. The first suite runs both plain and under
 * StrictMode, whose extra effect teardown must not close the cubit in use. The close is queued as
 * a microtask, so the tests flush microtasks before they read isClosed or closeCalls.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatformForTests } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { Cubit } from './Cubit';
import { useCubit, useCubitState } from './useCubit';

class Label {
  constructor(readonly text: string) {}
  equals(other: unknown): boolean {
    return other instanceof Label && other.text === this.text;
  }
}

class LabelCubit extends Cubit<Label> {
  closeCalls = 0;
  constructor() {
    super(new Label('loading'));
  }
  show = (text: string): void => this.emit(new Label(text));
  /**
   * Counts the calls themselves, since the base close returns early when repeated and isClosed
   * alone would hide a second one.
   */
  override close(): void {
    this.closeCalls += 1;
    super.close();
  }
}

/** Every cubit a screen made, in order; the last one is the one it uses. */
let made: LabelCubit[];

function LabelScreen() {
  const [state, cubit] = useCubit(() => {
    const created = new LabelCubit();
    made.push(created);
    return created;
  });
  return (
    <p>
      {state.text}
      <button onClick={() => cubit.show('tapped')}>tap</button>
    </p>
  );
}

/**
 * Awaiting an empty async act lets a queued close run, together with any render it causes.
 */
const flushMicrotasks = () => act(async () => {});

function used(): LabelCubit {
  const cubit = made.at(-1);
  if (!cubit) throw new Error('the screen made no cubit');
  return cubit;
}

beforeEach(() => {
  made = [];
  setPlatformForTests(createFakePlatform());
});
afterEach(() => setPlatformForTests(undefined));

describe.each([
  ['plain', (node: ReactNode) => node],
  ['StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
])('useCubit (%s)', (_name, wrap) => {
  it('renders the state, follows emits, and closes the cubit once when the screen goes', async () => {
    const { unmount } = render(wrap(<LabelScreen />));
    expect(screen.getByText('loading')).toBeInTheDocument();
    // Under StrictMode the simulated teardown has queued a close by now. The effect's second setup
    // took a newer ticket, so that close must do nothing and the cubit must still be open.
    await flushMicrotasks();

    const cubit = used();
    expect(cubit.isClosed).toBe(false);
    act(() => cubit.show('loaded'));
    expect(screen.getByText('loaded')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'tap' }).click());
    expect(screen.getByText('tapped')).toBeInTheDocument();

    unmount();
    await flushMicrotasks();
    expect(cubit.isClosed).toBe(true);
    expect(cubit.closeCalls).toBe(1);
  });
});

describe('useCubitState', () => {
  it('follows a cubit owned elsewhere and leaves it open when the view goes', async () => {
    const cubit = new LabelCubit();
    function View() {
      return <p>{useCubitState(cubit).text}</p>;
    }
    const { unmount } = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    act(() => cubit.show('shared'));
    expect(screen.getByText('shared')).toBeInTheDocument();
    unmount();
    // Gives a wrongly queued close the time to run; without this wait the check below could pass
    // too early.
    await flushMicrotasks();
    expect(cubit.isClosed).toBe(false);
  });
});
