import { useEffect, useRef, useState } from 'react';
import { WALLPAPER_ERROR } from '../../../common/platform';
import type { AppTheme } from '../../../config/theme';
import { showErrorSnackBar, showSnackBar, useSnackBarContext } from '../viewer/showErrorSnackBar';
import { setWallpaper, type SetWallpaperCubit } from './SetWallpaperCubit';
import type { WallpaperCropCubit } from './WallpaperCropCubit';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';
import {
  SetWallpaperFailed,
  SetWallpaperSucceeded,
  WallpaperCropError,
  WallpaperCropped,
  type SetWallpaperState,
  type WallpaperCropState,
  type WallpaperLocation,
} from './wallpaperStates';

export interface WallpaperCropListenerDeps {
  /** Shows the location dialog; undefined when it was dismissed. */
  readonly askLocation: () => Promise<WallpaperLocation | undefined>;
  /** Whether the viewer is still shown. */
  readonly isShown: () => boolean;
  readonly setWallpaperCubit: SetWallpaperCubit;
  readonly showErrorSnackBar: (message: string) => void;
}

/** A written crop asks where it goes and applies it there; a failure shows its message. */
export async function onWallpaperCropStateChanged(
  state: WallpaperCropState,
  deps: WallpaperCropListenerDeps,
): Promise<void> {
  if (state instanceof WallpaperCropped) {
    const location = await deps.askLocation();
    if (!deps.isShown()) return;
    void setWallpaper(deps.setWallpaperCubit, state.file, location);
  } else if (state instanceof WallpaperCropError) {
    if (deps.isShown()) deps.showErrorSnackBar(state.message);
  }
}

export interface SetWallpaperListenerDeps {
  readonly showSnackBar: (message: string) => void;
  readonly showErrorSnackBar: (message: string) => void;
}

/** The outcome of applying the wallpaper, as a snack bar. */
export function onSetWallpaperStateChanged(state: SetWallpaperState, deps: SetWallpaperListenerDeps): void {
  if (state instanceof SetWallpaperSucceeded) deps.showSnackBar(state.message);
  else if (state instanceof SetWallpaperFailed) deps.showErrorSnackBar(WALLPAPER_ERROR);
}

export interface WallpaperListenersProps {
  readonly crop: WallpaperCropCubit;
  readonly set: SetWallpaperCubit;
  /** The page's theme; the app's when not given. */
  readonly theme?: AppTheme;
}

/**
 * Attaches both listeners for as long as it is rendered (the viewer's life) and shows the
 * location dialog when they ask for it. Its snack bars close when it goes.
 */
export function WallpaperListeners({ crop, set, theme }: WallpaperListenersProps) {
  const snackBars = useSnackBarContext(theme);
  const [asking, setAsking] = useState<((location: WallpaperLocation | undefined) => void) | null>(null);
  const latest = useRef(snackBars);
  latest.current = snackBars;

  useEffect(() => {
    let shown = true;
    const showError = (message: string) => {
      if (shown) showErrorSnackBar(latest.current, message);
    };
    const showPlain = (message: string) => {
      if (!shown) return;
      const { colorScheme } = latest.current.theme;
      showSnackBar(latest.current, message, colorScheme.onSurface, colorScheme.surface);
    };
    const askLocation = () =>
      new Promise<WallpaperLocation | undefined>((resolve) => {
        setAsking(() => (location: WallpaperLocation | undefined) => {
          setAsking(null);
          resolve(location);
        });
      });
    const stopCrop = crop.subscribe(
      (state) =>
        void onWallpaperCropStateChanged(state, {
          askLocation,
          isShown: () => shown,
          setWallpaperCubit: set,
          showErrorSnackBar: showError,
        }),
    );
    const stopSet = set.subscribe((state) =>
      onSetWallpaperStateChanged(state, { showSnackBar: showPlain, showErrorSnackBar: showError }),
    );
    return () => {
      shown = false;
      stopCrop();
      stopSet();
    };
  }, [crop, set]);

  return asking ? <WallpaperLocationDialog onClose={asking} theme={snackBars.theme} /> : null;
}
