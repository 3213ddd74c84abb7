/*
 * Renders `lazyComponent` views whose module promise the test releases by hand, covering both
 * paths: the module there before the first render, and the module arriving while the view is
 * suspended. `moduleOfView` supplies the view, a log of its mounts and the release, and `shown`
 * puts the view under a Suspense boundary whose "waiting" text reveals whether it suspended.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyComponent } from './lazyComponent';

/** A view of its own module that counts its mounts and keeps a state of its own. */
function moduleOfView() {
  const mounts: string[] = [];
  function View({ name }: { name: string }) {
    // The initialiser runs once for each mount, so after a rerender from a to b the text reads
    // "view of b, mounted as a"; a fresh mount would read "mounted as b".
    const [mounted] = useState(() => {
      mounts.push(name);
      return name;
    });
    return <p>{`view of ${name}, mounted as ${mounted}`}</p>;
  }
  let release: () => void = () => {};
  // The executor runs at once, so `release` is the real resolver by the time it is returned below.
  const held = new Promise<void>((resolve) => (release = resolve));
  const lazy = lazyComponent<{ name: string }>(() => held.then(() => ({ default: View })));
  return { lazy, mounts, release };
}

function shown({ Screen }: { Screen: (props: { name: string }) => ReactNode }, name: string) {
  return (
    <Suspense fallback={<p>waiting</p>}>
      <Screen name={name} />
    </Suspense>
  );
}

describe('lazyComponent', () => {
  it('renders a view whose module is there at once, without its fallback', async () => {
    const { lazy, release } = moduleOfView();
    release();
    await lazy.preload();
    render(shown(lazy, 'a'));
    expect(screen.getByText('view of a, mounted as a')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('waits for a module that is not there yet, then keeps the same view through later renders', async () => {
    const { lazy, mounts, release } = moduleOfView();
    const { rerender } = render(shown(lazy, 'a'));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => {
      release();
      await lazy.preload();
    });
    expect(await screen.findByText('view of a, mounted as a')).toBeInTheDocument();
    rerender(shown(lazy, 'b'));
    // The same view, its state kept: not mounted anew now that the module is there.
    expect(screen.getByText('view of b, mounted as a')).toBeInTheDocument();
    expect(mounts).toEqual(['a']);
  });
});
