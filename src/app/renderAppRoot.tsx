import { StrictMode } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import type { AppConfig } from '../config/model/appConfig';
import type { LaunchState } from '../startup/launchState';
import { closePingService } from '../startup/ping';
import { AppRoot, createAppRootState } from './AppRoot';
import { isServedPath } from '../shell/navigation/PageStack';
import { applyRootTheme } from '../shell/theme/themeCss';
import '../shell/theme/app.css';

export type RootErrorHandler = (error: unknown, info: ErrorInfo) => void;

/**
 * Opened at an address the app has no page for ("/" at every launch), the app starts at its first
 * page at once, rather than drawing a redirect first. The route table still redirects such
 * addresses reached later.
 */
export function startAtServedRoute(config: AppConfig, target: Window = window): void {
  const routes = new Set(config.activities.map((entry) => entry.config.route));
  if (isServedPath(target.location.pathname, routes)) return;
  target.history.replaceState(null, '', config.initialRoute);
}

/** Attaches the root view to the page and schedules its first frame; returns its teardown. */
export function renderAppRoot(
  config: AppConfig,
  launchState: LaunchState,
  onRootError?: RootErrorHandler,
  container: HTMLElement = document.getElementById('root') ?? document.body,
): () => void {
  applyRootTheme(config.theme);
  startAtServedRoute(config);
  const rootState = createAppRootState(config);
  const root = createRoot(container, {
    onUncaughtError: onRootError,
    onCaughtError: onRootError,
    onRecoverableError: onRootError,
  });
  root.render(
    <StrictMode>
      <AppRoot config={config} appState={launchState} rootState={rootState} />
    </StrictMode>,
  );
  // The root state's disposal, kept out of effects: StrictMode runs those twice.
  return () => {
    root.unmount();
    closePingService();
  };
}
