import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { IconGlyphView } from '../../../shell/appbar/IconGlyphView';
import { IonSpinner } from '../../../common/ionic/progress';
import { argbToCss } from '../../../config/model/style';
import { useAppConfig } from '../../../shell/AppConfigContext';
import type { WallpaperCropController } from './WallpaperCropController';
import { saveCroppedPicture } from './WallpaperCropCubit';
import { useWallpaperCropCubit } from './wallpaperContext';
import './wallpaper.css';

// The crop component comes with the crop page only, not with the viewer that hosts it.
const CropEditor = lazy(() => import('./CropEditor'));

/** What the editor's frame has: the screen's own aspect ratio, so the picture fills the screen. */
export function wallpaperAspectRatio(size: { readonly width: number; readonly height: number }): number {
  return size.width / size.height;
}

function screenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

function useScreenAspectRatio(): number {
  const [ratio, setRatio] = useState(() => wallpaperAspectRatio(screenSize()));
  useEffect(() => {
    const update = () => setRatio(wallpaperAspectRatio(screenSize()));
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return ratio;
}

const badgeGlyph = {
  codePoint: 0xf338,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '',
  matchTextDirection: false,
};

/** The badge on the frame's bottom-right corner: a tilted two-way arrow in a white disc. */
export function CropCornerBadge({ color }: { color: string }) {
  return (
    <span className="lumora-crop-badge" data-testid="wallpaper-crop-badge">
      <IconGlyphView glyph={badgeGlyph} size={20} color={color} />
    </span>
  );
}

export interface WallpaperCropScreenProps {
  /** The viewer's, shared with `CropAndSetWallpaperButton`. */
  readonly cropController: WallpaperCropController;
  /** The loaded picture. */
  readonly bytes: Uint8Array;
}

/** The crop page's body: the editor between two dark bars. */
export function WallpaperCropScreen({ cropController, bytes }: WallpaperCropScreenProps) {
  const app = useAppConfig();
  const cubit = useWallpaperCropCubit();
  const aspect = useScreenAspectRatio();
  const imageUrl = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(imageUrl), [imageUrl]);
  // Set while rendering, so a crop pressed at once already finds the on-cropped step.
  cropController.attach(bytes, (cropped) => saveCroppedPicture(cubit, cropped));

  return (
    <div className="lumora-wallpaper-crop">
      <div className="lumora-wallpaper-crop__bar" style={{ height: 16 }} />
      <div className="lumora-wallpaper-crop__editor">
        <Suspense
          fallback={
            <div className="lumora-wallpaper-crop__loading">
              <IonSpinner name="circular" aria-label="Loading" />
            </div>
          }
        >
          <CropEditor
            imageUrl={imageUrl}
            aspect={aspect}
            onAreaChange={(area) => cropController.setArea(area)}
            corner={<CropCornerBadge color={argbToCss(app.theme.colorScheme.primary)} />}
          />
        </Suspense>
      </div>
      <div className="lumora-wallpaper-crop__bar" style={{ height: 80 }} />
    </div>
  );
}
