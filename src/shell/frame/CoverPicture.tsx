import type { DecorationImage } from '../../config/model/style';
import { imageRefUrl } from './backgroundDecoration';
import './CoverPicture.css';

/**
 * A picture covering its positioned parent, behind the parent's other content. Unlike a CSS
 * background it is fetched only when it comes near the viewport, so a long page does not ask for
 * every picture at once; `priority` fetches it at once and ahead of the others.
 */
export function CoverPicture({ image, priority = false }: { image: DecorationImage; priority?: boolean }) {
  return (
    <img
      className="lumora-cover-picture"
      src={imageRefUrl(image.image)}
      alt=""
      aria-hidden="true"
      draggable={false}
      loading={priority ? 'eager' : 'lazy'}
      fetchPriority={priority ? 'high' : 'auto'}
      decoding="async"
      style={{
        objectFit: image.fit,
        objectPosition: image.alignment,
        opacity: image.opacity !== 1 ? image.opacity : undefined,
      }}
    />
  );
}
