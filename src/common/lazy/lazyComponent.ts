import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from './loadOnce';

/** A view that lives in a chunk of its own: the component to render, and its loader to start early. */
export interface LazyComponent<P> {
  readonly Screen: (props: P) => ReactNode;
  readonly preload: () => Promise<unknown>;
}

/**
 * A view of its own chunk. Once its module is there (preloaded, or shown before), it renders
 * straight away: `React.lazy` would suspend on its first render all the same and hold the page
 * back for its reveal throttle. Before that it suspends as a lazy component does.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: (props: P) => ReactNode }>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const preload = loadOnce(() =>
    load().then((module) => {
      loaded = module.default as ComponentType<P>;
      return module;
    }),
  );
  const Lazy = lazy(preload) as unknown as ComponentType<P>;
  function Screen(props: P): ReactNode {
    // Chosen once for each mount: turning from the lazy form to the loaded one would mount the
    // view anew and lose its state.
    const [View] = useState(() => loaded ?? Lazy);
    return createElement(View, props);
  }
  return { Screen, preload };
}
