import { IonIcon, IonRippleEffect } from '@ionic/react';
import closeSvg from 'ionicons-svg/close.svg?raw';
import cropSvg from 'ionicons-svg/crop.svg?raw';
import imageIconSvg from 'ionicons-svg/image.svg?raw';
import { lazyIcon } from '../../../common/ionic/lazyIcon';
import type { CSSProperties } from 'react';
import { usePlatform } from '../../../common/platform';
import { argbToCss, type ImageRef } from '../../../config/model/style';
import { useAppConfig } from '../../../shell/AppConfigContext';
import type { WallpaperCropController } from './WallpaperCropController';
import { closeCropScreen, loadWallpaperPicture, type WallpaperCropCubit } from './WallpaperCropCubit';
import { useWallpaperCropCubit } from './wallpaperContext';
import './wallpaper.css';

const close = lazyIcon(closeSvg);
const crop = lazyIcon(cropSvg);
const imageIcon = lazyIcon(imageIconSvg);

interface ExtendedFloatingButtonProps {
  readonly tag: string;
  readonly icon: string;
  readonly label: string;
  /** The glyph after the label instead of before it. */
  readonly iconAfter?: boolean;
  readonly className?: string;
  readonly onClick: () => void;
}

/** A pill-shaped floating button with a glyph and a label, in the theme's accent colours. */
function ExtendedFloatingButton({
  tag,
  icon,
  label,
  iconAfter,
  className,
  onClick,
}: ExtendedFloatingButtonProps) {
  const { colorScheme } = useAppConfig().theme;
  const style = {
    '--lumora-fab-background': argbToCss(colorScheme.secondary),
    '--lumora-fab-color': argbToCss(colorScheme.onSecondary),
  } as CSSProperties;
  const classes = [
    'lumora-extended-fab',
    'ion-activatable',
    iconAfter ? 'lumora-extended-fab--icon-after' : '',
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button type="button" className={classes} style={style} data-tag={tag} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="lumora-extended-fab__label">{label}</span>
      <IonRippleEffect />
    </button>
  );
}

/** Loads `image` for the crop page of the viewer above. */
export function SetAsWallpaperButton({ image }: { readonly image: ImageRef }) {
  const cubit = useWallpaperCropCubit();
  const bundle = usePlatform().assets;
  return (
    <ExtendedFloatingButton
      tag="wallpaper"
      icon={imageIcon}
      label="SET AS WALLPAPER"
      iconAfter
      onClick={() => void loadWallpaperPicture(cubit, image, bundle)}
    />
  );
}

/**
 * The press of the crop button: the viewer leaves the crop page for its progress indicator while
 * the framed area is cut and written. A cut that fails ends in the error message, not in a
 * progress indicator that never goes.
 */
export async function cropAndSetWallpaper(
  controller: WallpaperCropController,
  cubit: WallpaperCropCubit,
): Promise<void> {
  const attempt = cubit.startCrop();
  try {
    await controller.crop();
  } catch (error) {
    cubit.cropFailed(error, attempt);
  }
}

/** At the bottom centre of the crop page. */
export function CropAndSetWallpaperButton({
  cropController,
}: {
  readonly cropController: WallpaperCropController;
}) {
  const cubit = useWallpaperCropCubit();
  return (
    <ExtendedFloatingButton
      tag="crop"
      icon={crop}
      label="Crop and set as wallpaper"
      className="lumora-wallpaper-crop-button"
      onClick={() => void cropAndSetWallpaper(cropController, cubit)}
    />
  );
}

/** The crop page's leading control: back to the pager. */
export function CloseCropButton() {
  const cubit = useWallpaperCropCubit();
  return (
    <button
      type="button"
      className="lumora-close-crop-button ion-activatable"
      aria-label="Close"
      title="Close"
      onClick={() => closeCropScreen(cubit)}
    >
      <IonIcon icon={close} aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
