import { createContext, useContext, type ReactNode } from 'react';
import { useCubit } from '../../../common/cubit/useCubit';
import { usePlatform } from '../../../common/platform';
import { SetWallpaperCubit } from './SetWallpaperCubit';
import { WallpaperCropCubit } from './WallpaperCropCubit';
import type { SetWallpaperState, WallpaperCropState } from './wallpaperStates';

export interface WallpaperCubits {
  readonly crop: WallpaperCropCubit;
  readonly set: SetWallpaperCubit;
}

const WallpaperCubitsContext = createContext<WallpaperCubits | null>(null);

/** Makes the viewer's two wallpaper state holders available to the buttons and the crop page below. */
export function WallpaperCubitsProvider({
  value,
  children,
}: {
  readonly value: WallpaperCubits;
  readonly children?: ReactNode;
}) {
  return <WallpaperCubitsContext.Provider value={value}>{children}</WallpaperCubitsContext.Provider>;
}

/** Both state holders above this view. */
export function useWallpaperCubits(): WallpaperCubits {
  const cubits = useContext(WallpaperCubitsContext);
  if (!cubits) throw new Error('A wallpaper view is used outside WallpaperCubitsProvider');
  return cubits;
}

/** The `WallpaperCropCubit` above this view. */
export function useWallpaperCropCubit(): WallpaperCropCubit {
  return useWallpaperCubits().crop;
}

/** The `SetWallpaperCubit` above this view. */
export function useSetWallpaperCubit(): SetWallpaperCubit {
  return useWallpaperCubits().set;
}

/**
 * The two state holders of a viewer, made with the platform's files and wallpaper setter and
 * closed when the viewer goes, with their current states.
 */
export function useOwnWallpaperCubits(): {
  readonly crop: WallpaperCropCubit;
  readonly cropState: WallpaperCropState;
  readonly set: SetWallpaperCubit;
  readonly setState: SetWallpaperState;
} {
  const platform = usePlatform();
  const [cropState, crop] = useCubit(() => new WallpaperCropCubit({ files: platform.files }));
  const [setState, set] = useCubit(() => new SetWallpaperCubit({ wallpaper: platform.wallpaper }));
  return { crop, cropState, set, setState };
}
