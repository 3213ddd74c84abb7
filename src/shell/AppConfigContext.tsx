/*
 * Passes one configuration record down the React tree through a context, which the hook reads back
 * for components below the provider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from '../config/model/appConfig';

/**
 * Null marks a missing provider, which the hook turns into an error.
 */
const AppConfigContext = createContext<AppConfig | null>(null);

export function AppConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/** The app's one configuration record, from the root. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig used outside AppRoot');
  return config;
}
