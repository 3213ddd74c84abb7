import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { whenIdleAfterPaint } from '../common/idle/afterFirstPaint';
import { getPlatform, usePlatform } from '../common/platform';
import type { AppConfig } from '../config/model/appConfig';
import { AppConfigProvider } from '../shell/AppConfigContext';
import { AppPromptHolder } from '../shell/AppPromptHolder';
import { AppNavigatorProvider, browserHistoryIndex } from '../shell/navigation/AppNavigatorProvider';
import { createRouteObservers } from '../shell/navigation/routeObservers';
import { ignoreDeclinedRouterNotice, routerFuture } from '../shell/navigation/routerFuture';
import { preloadSearch } from '../shell/search/lazySearch';
import {
  RootCubitsContext,
  RootPlaceholderCubit,
  RouteStatusCubit,
  useRouteStatusCubit,
  type RootCubits,
} from '../shell/rootCubits';
import type { LaunchState } from '../startup/launchState';
import { subPageKinds } from '../shell/navigation/subPages';
import { ActivityPage, ActivitySubPage } from './pageBuilders';
import { preloadScreens, subPagesOf } from './screens';

export interface AppRootProps {
  readonly config: AppConfig;
  /** Held for the run; nothing reads it after start-up. */
  readonly appState: LaunchState;
  readonly rootState: AppRootState;
}

/** What the root creates once per process: the prompt settings stored, the app-level cubits. */
export interface AppRootState {
  readonly cubits: RootCubits;
}

// Development builds only: the router prints its notices there.
if (import.meta.env.DEV) ignoreDeclinedRouterNotice();

let appExtensionProvider: { readonly value: unknown } | undefined;

/**
 * Creates the root's state. Done outside rendering, since StrictMode renders twice and a second
 * root in one process must fail at the prompt holder.
 */
export function createAppRootState(config: AppConfig): AppRootState {
  AppPromptHolder.instance.setConfig(config.appPrompt);
  void Promise.resolve();
  appExtensionProvider = { value: config.appExtension };
  return { cubits: { routeStatus: new RouteStatusCubit(), placeholder: new RootPlaceholderCubit() } };
}

/** The app-wide extension value; absent in this build. */
export function appExtension(): unknown {
  return appExtensionProvider?.value;
}

/** The root view: configuration and app-level cubits for every view below, and one route per activity. */
export function AppRoot({ config, rootState }: AppRootProps) {
  const { cubits } = rootState;

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = 'en-US';
  }, [config.appName]);

  // The search is one tap away on the first screen: its code comes first, then the screens'.
  useEffect(() => {
    whenIdleAfterPaint(preloadSearch);
    preloadScreens(config.activities.map((entry) => entry.kind));
  }, [config.activities]);

  return (
    <AppConfigProvider config={config}>
      <RootCubitsContext.Provider value={cubits}>
        <AppShell config={config} />
      </RootCubitsContext.Provider>
    </AppConfigProvider>
  );
}

function AppShell({ config }: { config: AppConfig }) {
  // One route per activity, in list order; a later entry with the same route would win.
  const routes = useMemo(() => {
    const table = new Map<string, AppConfig['activities'][number]>();
    for (const entry of config.activities) table.set(entry.config.route, entry);
    return [...table.entries()];
  }, [config.activities]);
  const statusCubit = useRouteStatusCubit();
  const { orientation } = usePlatform();
  const observers = useMemo(
    () => createRouteObservers(statusCubit, orientation, config.activities),
    [statusCubit, orientation, config.activities],
  );
  const activityRoutes = useMemo(() => new Set(routes.map(([route]) => route)), [routes]);

  return (
    <IonApp>
      <IonReactRouter future={routerFuture}>
        <AppNavigatorProvider
          observers={observers}
          activityRoutes={activityRoutes}
          historyIndex={browserHistoryIndex}
          onBackAtFirstPage={exitApp}
        >
          <IonRouterOutlet>
            {routes.map(([route, entry]) => (
              <Route key={route} path={route} element={<ActivityPage entry={entry} />} />
            ))}
            {routes.flatMap(([route, entry]) =>
              (subPagesOf[entry.kind] ?? []).map((kind) => (
                <Route
                  key={`${route}/${kind}`}
                  path={`${route}/${subPageKinds[kind]}/:argument`}
                  element={<ActivitySubPage entry={entry} kind={kind} />}
                />
              )),
            )}
            <Route path="/" element={<Navigate to={config.initialRoute} replace />} />
            <Route path="*" element={<Navigate to={config.initialRoute} replace />} />
          </IonRouterOutlet>
        </AppNavigatorProvider>
      </IonReactRouter>
    </IonApp>
  );
}

/** The back key on the first page leaves the app, as Android users expect. */
function exitApp(): void {
  void getPlatform().device.exitApp();
}
