import type { CSSProperties } from 'react';
import { argbToCss, type Argb, type DecorationImage, type ImageRef } from '../../config/model/style';

/** The address of a picture: an asset of the app (under the app's base path) or a network URL. */
export function imageRefUrl(image: ImageRef): string {
  if (image.kind === 'network') return image.url;
  return `${import.meta.env.BASE_URL}${image.path.replace(/^\/+/, '')}`;
}

/** A URL as a quoted CSS string, so no character of it can end the value early. */
function cssUrl(url: string): string {
  const quoted = url.replace(/[\\"\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `);
  return `url("${quoted}")`;
}

/**
 * A box's fill colour and picture. The picture covers the box, centred and not repeated; it is
 * always drawn at its configured scale of 1, so only the opacity needs carrying over.
 */
export function buildBackgroundDecoration(image?: DecorationImage, color?: Argb): CSSProperties {
  const style: CSSProperties = {};
  if (color !== undefined) style.backgroundColor = argbToCss(color);
  if (image) {
    style.backgroundImage = cssUrl(imageRefUrl(image.image));
    style.backgroundSize = image.fit;
    style.backgroundPosition = image.alignment;
    style.backgroundRepeat = 'no-repeat';
    if (image.opacity !== 1) style.opacity = image.opacity;
  }
  return style;
}
