import { IonIcon, IonRippleEffect } from '@ionic/react';
import alertCircleSvg from 'ionicons-svg/alert-circle.svg?raw';
import { lazyIcon } from '../../common/ionic/lazyIcon';
import { useRef, type KeyboardEvent } from 'react';
import { IonSpinner } from '../../common/ionic/progress';
import type { GalleryActivityConfig, GalleryImage } from '../../config/model/activityConfig';
import { argbToCss } from '../../config/model/style';
import { useAppConfig } from '../../shell/AppConfigContext';
import { imageRefUrl } from '../../shell/frame/backgroundDecoration';
import { pageTheme } from '../../shell/frame/pageRules';
import { useAppNavigator } from '../../shell/navigation/AppNavigator';
import { openPhotoViewer } from './openPhotoViewer';
import { usePictureLoading } from './pictureLoading';

const alertCircle = lazyIcon(alertCircleSvg);

export interface GalleryTileProps {
  readonly images: readonly GalleryImage[];
  /** The tile's position in `images`. */
  readonly index: number;
  readonly config: GalleryActivityConfig;
  /** Counts the connection's returns: a picture that failed tries again with each. */
  readonly networkReturns?: number;
}

/** One square of the grid: the picture at `index`; a tap opens the viewer there. */
export function GalleryTile({ images, index, config, networkReturns = 0 }: GalleryTileProps) {
  const navigator = useAppNavigator();
  const image = images[index];
  if (!image) return null;
  const open = () => openPhotoViewer(navigator, config, index);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };
  return (
    <div
      className="lumora-gallery-tile ion-activatable"
      role="button"
      tabIndex={0}
      aria-label={image.name}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      <GalleryPhotoCard index={index} image={image} config={config} networkReturns={networkReturns} />
      <IonRippleEffect />
    </div>
  );
}

/**
 * The picture covering its square, cropped, under the tag the viewer shows it with. A spinner
 * shows while it loads; a picture that cannot be loaded, or has not come within the picture
 * limit once in view, leaves an error glyph until the connection comes back.
 */
export function GalleryPhotoCard({
  index,
  image,
  config,
  networkReturns = 0,
}: {
  index: number;
  image: GalleryImage;
  config: GalleryActivityConfig;
  networkReturns?: number;
}) {
  const app = useAppConfig();
  const scheme = pageTheme(config, app.theme).colorScheme;
  const card = useRef<HTMLDivElement>(null);
  const picture = usePictureLoading(networkReturns, card);
  const state = picture.phase;
  return (
    <div ref={card} className="lumora-gallery-card" data-hero-tag={String(index)}>
      {state !== 'failed' && (
        <img
          key={picture.attempt}
          ref={picture.imageRef}
          className="lumora-gallery-card__picture"
          src={imageRefUrl(image.image)}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          onLoad={picture.onLoad}
          onError={picture.onError}
        />
      )}
      {state === 'loading' && (
        <div className="lumora-gallery-card__overlay" data-testid="gallery-picture-loading">
          <IonSpinner name="circular" />
        </div>
      )}
      {state === 'failed' && (
        <div className="lumora-gallery-card__overlay" data-testid="gallery-picture-failed">
          <IonIcon icon={alertCircle} aria-hidden="true" style={{ color: argbToCss(scheme.error) }} />
        </div>
      )}
    </div>
  );
}
