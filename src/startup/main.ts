import { setupIonicReact } from '@ionic/react';
import { getPlatform, isIos } from '../common/platform';
import { buildAppConfig } from '../config/buildAppConfig';
import type { AppConfig } from '../config/model/appConfig';
import { renderAppRoot } from '../app/renderAppRoot';
import { startFirebase } from './analytics';
import { setDebugPrintHook, silentDebugPrint } from './debugPrint';
import { afterFirstPaint } from '../common/idle/afterFirstPaint';
import {
  attachReportingClient,
  configureErrorScope,
  configureScope,
  initErrorReporting,
  reportZoneError,
} from './errorReporting';
import { setUpFlurry } from './flurry/setUpFlurry';
import { installGuardedScope, rootErrorReporter } from './guardedScope';
import { initLaunchState, LaunchState } from './launchState';
import { preRunServices, type PreRunDevice } from './ping';

/** The program entry: starts the start-up chain and returns at once. */
export function main(): Promise<void> {
  setupIonicReact({ mode: isIos() ? 'ios' : 'md' });
  const launchState = initLaunchState(new LaunchState());
  const config = buildAppConfig();
  runGuardedApp(config, launchState);
  return Promise.resolve();
}

/** Silences debug prints, then runs the app with every uncaught error going to the reporter. */
export function runGuardedApp(config: AppConfig, launchState: LaunchState): void {
  setDebugPrintHook(silentDebugPrint);
  installGuardedScope(reportZoneError);
  startAppInZone(config, launchState).catch((error: unknown) => reportZoneError(error));
}

/**
 * The app first, then the error-reporting client: its SDK loads once the first screen has
 * painted. Errors raised before that wait for it, and reach it after the scope is set.
 */
export async function startAppInZone(config: AppConfig, launchState: LaunchState): Promise<void> {
  const client = await initErrorReporting(
    async () => (await import('./sentryClient')).startSentry(config),
    () => runAfterServices(config, launchState),
    () => afterFirstPaint(),
  );
  configureScope(client, (scope) => configureErrorScope(scope, config));
  attachReportingClient(client);
}

/** The app runner handed to the reporting client: the pre-run services, then the launch. */
export function runAfterServices(config: AppConfig, launchState: LaunchState): void {
  preRunServices(config, startupDevice()).then(
    () => launchApp(config, launchState),
    (error: unknown) => {
      void reportZoneError(error);
      showStartFailure();
    },
  );
}

/**
 * The root view, then Flurry. Firebase's SDK is a download of its own and the root view never
 * waits for it, so it starts once the first screen has painted.
 */
export function launchApp(config: AppConfig, launchState: LaunchState): void {
  renderAppRoot(config, launchState, rootErrorReporter(reportZoneError));
  setUpFlurry(config);
  void afterFirstPaint().then(() => startFirebase());
}

/** The device as the pre-run step sees it; the platform is reached only when the step asks. */
export function startupDevice(): PreRunDevice {
  return {
    get platform() {
      return getPlatform().device.platformName();
    },
    androidSdkLevel: async () => (await getPlatform().device.getInfo()).androidSdkVersion,
  };
}

/**
 * Without the pre-run step the app never shows its root view; a line of text is better than a
 * blank screen.
 */
function showStartFailure(container: HTMLElement = document.getElementById('root') ?? document.body): void {
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'margin:40vh 24px 0;font:16px/1.4 sans-serif;text-align:center;color:#000';
  message.textContent = 'Lumora could not start. Close the app and open it again.';
  container.replaceChildren(message);
}
