import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Keyboard, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { IonSpinner } from '../../../common/ionic/progress';
import { useNetworkReturns } from '../../../common/paging/networkReturns';
import { usePlatform } from '../../../common/platform';
import type { GalleryImage } from '../../../config/model/activityConfig';
import { imageRefUrl } from '../../../shell/frame/backgroundDecoration';
import { usePictureLoading } from '../pictureLoading';
import { photoScale, type PhotoScale, type Size } from './photoScale';

/** What the viewer asks of its pager besides the gestures. */
export interface PhotoPagerController {
  /** Where the pager rests, in pages (between two while it moves); undefined before it is laid out. */
  position(): number | undefined;
  /** Zooms the current picture until it covers the view. */
  zoomToCover(): void;
}

export interface PhotoPagerProps {
  readonly images: readonly GalleryImage[];
  /** The first page. */
  readonly initialIndex: number;
  readonly onPageChanged: (index: number) => void;
  /** A single tap on a page (a double tap zooms instead). */
  readonly onTap: () => void;
  readonly controller: RefObject<PhotoPagerController | null>;
}

// A first tap waits this long for a second one before it counts as a single tap.
const doubleTapMs = 300;

/**
 * Zooms the current picture to `ratio` about the point of `at` (the page's centre without one).
 * The zoom module aims a zoom to a given ratio at the page's corner, so the ratio is lent to the
 * container as its largest for this one step and the zoom aimed like its own double tap.
 */
function zoomTo(swiper: SwiperInstance, ratio: number, at?: { pageX: number; pageY: number }): void {
  const container = swiper.slides[swiper.activeIndex]?.querySelector('.swiper-zoom-container');
  if (!container) return;
  const largest = container.getAttribute('data-swiper-zoom');
  const box = swiper.el.getBoundingClientRect();
  const point = at ?? { pageX: box.left + box.width / 2, pageY: box.top + box.height / 2 };
  container.setAttribute('data-swiper-zoom', String(ratio));
  try {
    // Typed for a ratio only, the step also takes the pointer event of a double tap.
    (swiper.zoom.in as unknown as (event: typeof point) => void)(point);
  } finally {
    if (largest === null) container.removeAttribute('data-swiper-zoom');
    else container.setAttribute('data-swiper-zoom', largest);
  }
}

function useViewSize(): Size {
  const [size, setSize] = useState<Size>(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * The viewer's pages: one picture per page, swiped sideways, each fitting the screen at first and
 * zoomed by pinch or double tap up to twice the scale at which it covers the screen.
 */
export function PhotoPager({ images, initialIndex, onPageChanged, onTap, controller }: PhotoPagerProps) {
  const view = useViewSize();
  const swiperRef = useRef<SwiperInstance | null>(null);
  const [pictureSizes, setPictureSizes] = useState<ReadonlyMap<number, Size>>(new Map());
  const networkReturns = useNetworkReturns(usePlatform().network);
  const pendingTap = useRef<number | undefined>(undefined);
  const latest = useRef({ onTap, scaleOf: (_index: number): PhotoScale | undefined => undefined });
  latest.current = {
    onTap,
    scaleOf: (index) => {
      const picture = pictureSizes.get(index);
      return picture && photoScale(picture, view);
    },
  };

  useEffect(() => () => window.clearTimeout(pendingTap.current), []);

  useEffect(() => {
    controller.current = {
      position: () => {
        const swiper = swiperRef.current;
        if (!swiper || swiper.destroyed) return undefined;
        if (!(swiper.width > 0)) return swiper.activeIndex;
        return -swiper.translate / swiper.width;
      },
      zoomToCover: () => {
        const swiper = swiperRef.current;
        if (!swiper || swiper.destroyed) return;
        const scale = latest.current.scaleOf(swiper.activeIndex);
        if (scale) zoomTo(swiper, scale.coverRatio);
      },
    };
    return () => {
      controller.current = null;
    };
  }, [controller]);

  return (
    <Swiper
      className="lumora-photo-pager"
      modules={[Zoom, Keyboard]}
      // Arrow keys turn the pages where there is a keyboard.
      keyboard={{ enabled: true }}
      initialSlide={initialIndex}
      // The double tap is ours: it zooms to the covering scale, not to the largest one.
      zoom={{ minRatio: 1, maxRatio: 2, toggle: false }}
      onSwiper={(swiper) => {
        swiperRef.current = swiper;
      }}
      onSlideChange={(swiper) => onPageChanged(swiper.activeIndex)}
      onTap={() => {
        if (pendingTap.current !== undefined) {
          window.clearTimeout(pendingTap.current);
          pendingTap.current = undefined;
          return;
        }
        pendingTap.current = window.setTimeout(() => {
          pendingTap.current = undefined;
          latest.current.onTap();
        }, doubleTapMs);
      }}
      onDoubleTap={(swiper, event) => {
        window.clearTimeout(pendingTap.current);
        pendingTap.current = undefined;
        if (swiper.zoom.scale !== 1) {
          swiper.zoom.out();
          return;
        }
        const scale = latest.current.scaleOf(swiper.activeIndex);
        if (scale) zoomTo(swiper, scale.coverRatio, 'pageX' in event ? event : undefined);
      }}
    >
      {images.map((image, index) => {
        const picture = pictureSizes.get(index);
        const scale = picture && photoScale(picture, view);
        return (
          <SwiperSlide key={index} className="lumora-photo-page">
            <PagerPicture
              image={image}
              index={index}
              scale={scale}
              networkReturns={networkReturns}
              onSize={(size) => setPictureSizes((sizes) => new Map(sizes).set(index, size))}
            />
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
}

interface PagerPictureProps {
  readonly image: GalleryImage;
  readonly index: number;
  /** Known once the picture has come and its size is known. */
  readonly scale: PhotoScale | undefined;
  readonly networkReturns: number;
  readonly onSize: (size: Size) => void;
}

/**
 * One page's picture in its zoom box, with a spinner while it comes and a message when it cannot
 * be shown (it failed, or did not come within the picture limit); a failed one tries again when
 * the connection comes back.
 */
function PagerPicture({ image, index, scale, networkReturns, onSize }: PagerPictureProps) {
  const picture = usePictureLoading(networkReturns);
  const { onLoad } = picture;
  return (
    <>
      {picture.phase === 'loading' && (
        <div className="lumora-photo-page__loading">
          <IonSpinner name="circular" aria-label="Loading picture" />
        </div>
      )}
      {picture.phase === 'failed' && (
        <p className="lumora-photo-page__failed" role="alert">
          This picture cannot be shown.
        </p>
      )}
      <div className="swiper-zoom-container" data-swiper-zoom={scale ? String(scale.maxRatio) : '1'}>
        {picture.phase !== 'failed' && (
          <img
            key={picture.attempt}
            ref={picture.imageRef}
            src={imageRefUrl(image.image)}
            alt={image.name}
            draggable={false}
            data-testid={`photo-${index}`}
            style={
              scale
                ? { width: `${scale.contained.width}px`, height: `${scale.contained.height}px` }
                : undefined
            }
            onError={picture.onError}
            onLoad={(event) => {
              const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
              onSize({ width, height });
              onLoad();
            }}
          />
        )}
      </div>
    </>
  );
}
