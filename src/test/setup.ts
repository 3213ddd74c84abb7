import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { ignoreDeclinedRouterNotice } from '../shell/navigation/routerFuture';

ignoreDeclinedRouterNotice();

// Pure logic tests run in node; the DOM set-up only applies where there is a DOM.
if (typeof window !== 'undefined') {
  const { setupIonicReact } = await import('@ionic/react');
  const { cleanup } = await import('@testing-library/react');
  setupIonicReact({ mode: 'md' });

  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }

  afterEach(() => cleanup());
}
