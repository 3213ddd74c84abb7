/**
 * The router's v7 behaviours, taken now: navigation updates run as transitions, and relative
 * links inside splat routes resolve from the route itself. The app uses neither kind of relative
 * link, and its navigation does not depend on updates landing synchronously.
 */
export const routerFuture = Object.freeze({ v7_startTransition: true, v7_relativeSplatPath: true });
