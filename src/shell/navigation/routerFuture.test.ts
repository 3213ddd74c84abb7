// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ignoreDeclinedRouterNotice } from './routerFuture';

describe('ignoreDeclinedRouterNotice', () => {
  it('drops only the notice about the declined transition behaviour', () => {
    const printed: unknown[][] = [];
    const target = { warn: (...args: unknown[]) => void printed.push(args) };
    ignoreDeclinedRouterNotice(target);
    target.warn(
      '⚠️ React Router Future Flag Warning: React Router will begin wrapping state updates in `React.startTransition` in v7. You can use the `v7_startTransition` future flag to opt-in early.',
    );
    // Also speaks of v7 but lacks the phrase looked for; the extra argument shows that all
    // arguments are passed on.
    target.warn('Relative route resolution within Splat routes is changing in v7.', 1);
    // An error has no `includes`, so the filter must check for a string first.
    target.warn(new Error('a real problem'));
    expect(printed).toEqual([
      ['Relative route resolution within Splat routes is changing in v7.', 1],
      [new Error('a real problem')],
    ]);
  });
});
