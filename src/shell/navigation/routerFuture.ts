/**
 * The router's v7 behaviours the app takes now: relative links inside splat routes resolve from
 * the route itself (the app has none). Navigation wrapped in transitions is not taken: Ionic's
 * page transitions do not survive it (a double tap on a card then leaves two pages shown).
 */
export const routerFuture = Object.freeze({ v7_startTransition: false, v7_relativeSplatPath: true });

/**
 * Drops the router's notice about the transition behaviour declined above, which every
 * development load and test run would otherwise print, so the logs show only real problems.
 * Every other message passes through as it was.
 */
export function ignoreDeclinedRouterNotice(target: Pick<Console, 'warn'> = console): void {
  const warn = target.warn.bind(target);
  target.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('`v7_startTransition` future flag')) return;
    warn(...args);
  };
}
