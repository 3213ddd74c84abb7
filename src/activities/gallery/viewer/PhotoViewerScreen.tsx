import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import scanOutlineSvg from 'ionicons-svg/scan-outline.svg?raw';
import shareSocialSvg from 'ionicons-svg/share-social.svg?raw';
import { lazyIcon } from '../../../common/ionic/lazyIcon';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonSpinner } from '../../../common/ionic/progress';
import { snackBarAnchorProps } from '../../../common/ui/snackBarAnchor';
import { usePlatform } from '../../../common/platform';
import type { GalleryActivityConfig, GalleryImage } from '../../../config/model/activityConfig';
import { argbToCss } from '../../../config/model/style';
import { ActivityAppBar } from '../../../shell/appbar/ActivityAppBar';
import { useAppConfig } from '../../../shell/AppConfigContext';
import { pageTheme } from '../../../shell/frame/pageRules';
import { subPagePath } from '../../../shell/navigation/subPages';
import { useBackCloses } from '../../../shell/navigation/useBackCloses';
import { PhotoPager, type PhotoPagerController } from './PhotoPager';
import { sharePhoto, type SharingDialogHandle } from './sharePhoto';
import { showSnackBar, useSnackBarContext } from './showErrorSnackBar';
import { useShownPictureAddress } from './useShownPictureAddress';
import {
  closeCropScreen,
  CloseCropButton,
  CropAndSetWallpaperButton,
  SetAsWallpaperButton,
  useOwnWallpaperCubits,
  WallpaperCropController,
  WallpaperCropScreen,
  WallpaperCubitsProvider,
  WallpaperListeners,
  WallpaperPictureLoaded,
  type WallpaperCropState,
} from '../wallpaper';
import './photoViewer.css';

const scanOutline = lazyIcon(scanOutlineSvg);
const shareSocial = lazyIcon(shareSocialSvg);

/**
 * The picture a viewer path names: its argument is the picture's position in the gallery as a
 * decimal number. Undefined for anything else, or a position the gallery does not have.
 */
export function photoIndexOf(argument: string | undefined, count: number): number | undefined {
  if (argument === undefined || !/^(0|[1-9][0-9]{0,8})$/.test(argument)) return undefined;
  const index = Number(argument);
  return index < count ? index : undefined;
}

/** The full-screen viewer of a gallery's pictures, opened on the one at the path's position. */
export function PhotoViewerScreen({
  config,
  argument,
}: {
  config: GalleryActivityConfig;
  argument: string | undefined;
}) {
  const images = config.images.images;
  const index = photoIndexOf(argument, images.length);
  if (index === undefined) return <PhotoViewerMessage config={config} />;
  return <PhotoViewer config={config} images={images} index={index} />;
}

function PhotoViewerMessage({ config }: { config: GalleryActivityConfig }) {
  return (
    <>
      <ActivityAppBar route={config.route} actions={[]} showLeading title={config.title} />
      <div className="lumora-viewer-message" role="alert">
        This picture cannot be shown. It may have been removed from the gallery.
      </div>
    </>
  );
}

export interface PhotoViewerProps {
  readonly config: GalleryActivityConfig;
  /** The gallery's pictures in gallery order. */
  readonly images: readonly GalleryImage[];
  /** The picture that was tapped. */
  readonly index: number;
}

let sharingDialogIds = 0;

/**
 * The pager of the gallery's pictures under an overlay (the picture's name and a column of
 * buttons) that a tap shows or hides; while the set-as-wallpaper flow holds a picture, its crop
 * page instead.
 */
export function PhotoViewer({ config, images, index }: PhotoViewerProps) {
  const platform = usePlatform();
  const app = useAppConfig();
  const theme = pageTheme(config, app.theme);
  const { crop: cropCubit, cropState, set: setCubit } = useOwnWallpaperCubits();
  const cubits = useMemo(() => ({ crop: cropCubit, set: setCubit }), [cropCubit, setCubit]);
  // Kept while the crop page comes and goes, with the area the user framed.
  const [cropController] = useState(() => new WallpaperCropController());
  const [currentIndex, setCurrentIndex] = useState(index);
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [sharingDialogs, setSharingDialogs] = useState<readonly number[]>([]);
  const pager = useRef<PhotoPagerController | null>(null);

  const onPhotoPageChanged = useCallback((page: number) => setCurrentIndex(page), []);
  useShownPictureAddress(
    subPagePath(config.route, 'galleryPhoto', String(index)),
    subPagePath(config.route, 'galleryPhoto', String(currentIndex)),
  );
  const togglePhotoOverlay = useCallback(() => setOverlayVisible((visible) => !visible), []);
  const resetPhotoZoom = useCallback(() => {
    pager.current?.zoomToCover();
    setOverlayVisible(false);
  }, []);
  const openSharingDialog = useCallback((): SharingDialogHandle => {
    const id = ++sharingDialogIds;
    setSharingDialogs((open) => [...open, id]);
    return { close: () => setSharingDialogs((open) => open.filter((other) => other !== id)) };
  }, []);
  const snackBars = useSnackBarContext(theme);
  const tell = useCallback(
    (message: string) =>
      void showSnackBar(snackBars, message, theme.colorScheme.onSurface, theme.colorScheme.surface),
    [snackBars, theme],
  );
  const onShare = useCallback(
    (button: Element) =>
      void sharePhoto(images, pager.current?.position(), button, platform, openSharingDialog, tell),
    [images, platform, openSharingDialog, tell],
  );

  const picture = images[currentIndex] ?? images[index]!;
  const withWallpaper = platform.device.platformName() !== 'ios';

  return (
    <WallpaperCubitsProvider value={cubits}>
      <WallpaperListeners crop={cropCubit} set={setCubit} theme={theme} />
      <PhotoViewerBody
        cropState={cropState}
        cropController={cropController}
        config={config}
        title={picture.name}
        onCloseCrop={() => closeCropScreen(cropCubit)}
        viewer={
          <div
            className="lumora-viewer"
            data-overlay={overlayVisible ? 'shown' : 'hidden'}
            style={{ background: overlayVisible ? argbToCss(theme.scaffoldBackgroundColor) : '#000' }}
          >
            <PhotoPager
              images={images}
              initialIndex={currentIndex}
              onPageChanged={onPhotoPageChanged}
              onTap={togglePhotoOverlay}
              controller={pager}
            />
            {overlayVisible && (
              <div className="lumora-viewer__bar">
                <ActivityAppBar route={config.route} actions={[]} showLeading title={picture.name} />
              </div>
            )}
            {overlayVisible ? (
              <PhotoViewerActions
                picture={picture}
                withWallpaper={withWallpaper}
                onZoom={resetPhotoZoom}
                onShare={onShare}
              />
            ) : null}
            {cropState.kind === 'busy' && (
              <div className="lumora-viewer__busy">
                <IonSpinner name="circular" aria-label="Please wait" />
              </div>
            )}
            {sharingDialogs.length > 0 && <SharingDialog />}
          </div>
        }
      />
    </WallpaperCubitsProvider>
  );
}

interface PhotoViewerBodyProps {
  readonly cropState: WallpaperCropState;
  readonly cropController: WallpaperCropController;
  readonly config: GalleryActivityConfig;
  /** The name of the picture at the current index. */
  readonly title: string;
  readonly onCloseCrop: () => void;
  readonly viewer: ReactNode;
}

/** The crop page while the flow holds a picture, else the viewer. */
function PhotoViewerBody({ cropState, cropController, title, onCloseCrop, viewer }: PhotoViewerBodyProps) {
  const crop = cropState instanceof WallpaperPictureLoaded ? cropState : undefined;
  const anchor = useRef<HTMLDivElement>(null);
  // Every kind of back closes the crop page first, as its close button does.
  useBackCloses(crop !== undefined, anchor, onCloseCrop, () => crop !== undefined, 150, 'crop');
  if (!crop) return viewer;
  return (
    <div className="lumora-crop-page" ref={anchor}>
      <IonHeader className="lumora-bar">
        <IonToolbar className="lumora-bar__toolbar">
          <IonButtons slot="start">
            <CloseCropButton />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="lumora-crop-page__body">
        <WallpaperCropScreen cropController={cropController} bytes={crop.bytes} />
        <CropAndSetWallpaperButton cropController={cropController} />
      </div>
    </div>
  );
}

export interface PhotoViewerActionsProps {
  /** The picture at the current index. */
  readonly picture: GalleryImage;
  /** Not on iOS, where an app cannot set the wallpaper. */
  readonly withWallpaper: boolean;
  readonly onZoom: () => void;
  /** `button`: the pressed button, where the share sheet is anchored on a tablet. */
  readonly onShare: (button: Element) => void;
}

/** The overlay's floating buttons at the bottom right: zoom, share and set as wallpaper. */
export function PhotoViewerActions({ picture, withWallpaper, onZoom, onShare }: PhotoViewerActionsProps) {
  return (
    // The viewer's messages show above these buttons, never over them.
    <div className="lumora-viewer__actions" {...snackBarAnchorProps}>
      <button
        type="button"
        className="lumora-viewer-fab"
        data-tag="zoom"
        aria-label="Zoom"
        title="Zoom"
        onClick={onZoom}
      >
        <IonIcon icon={scanOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="lumora-viewer-fab"
        data-tag="share"
        aria-label="Share"
        title="Share"
        onClick={(event) => onShare(event.currentTarget)}
      >
        <IonIcon icon={shareSocial} aria-hidden="true" />
      </button>
      {withWallpaper && <SetAsWallpaperButton image={picture.image} />}
    </div>
  );
}

/** "Sharing" with a progress indicator while a picture is handed to the share sheet; no way out. */
function SharingDialog() {
  return (
    <div className="lumora-viewer__scrim">
      <div
        className="lumora-sharing-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="sharing-title"
      >
        <h2 id="sharing-title">Sharing</h2>
        <IonSpinner name="circular" aria-label="Sharing in progress" />
      </div>
    </div>
  );
}
