/*
 * Checks that startAtServedRoute replaces the address with the configured first route when the
 * path has no page, and leaves a served path, including one below an activity's route, as it was
 * opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import { routes } from '../config/generated/routes';
import { startAtServedRoute } from './renderAppRoot';

const config = buildAppConfig();
// The tests share one window, so the address is put back before the next one runs.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('startAtServedRoute', () => {
  it.each([
    ['/', config.initialRoute],
    ['/no_such_route', config.initialRoute],
    [routes.contact, routes.contact],
    [`${routes.tma12th}/reader`, `${routes.tma12th}/reader`],
    ['/about', '/about'],
  ])('opened at %s starts at %s', (opened, started) => {
    window.history.replaceState(null, '', opened);
    startAtServedRoute(config);
    expect(window.location.pathname).toBe(started);
  });
});
