import { createContext, useContext, type ReactNode } from 'react';
import { getPlatform, type Platform } from './platform';

const PlatformContext = createContext<Platform | undefined>(undefined);

/** Gives the views below it this platform (a fake in screen tests). */
export function PlatformProvider({ platform, children }: { platform: Platform; children?: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

/** The platform of the nearest `PlatformProvider`, else the process-wide one. */
export function usePlatform(): Platform {
  return useContext(PlatformContext) ?? getPlatform();
}
