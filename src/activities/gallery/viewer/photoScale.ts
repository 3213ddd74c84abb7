/** A width and a height in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How one picture sits in the view, and how far it may be zoomed. */
export interface PhotoScale {
  /** The picture's size when it fits the view whole, its first and smallest scale. */
  readonly contained: Size;
  /** The zoom, relative to the fitting size, at which the picture covers the whole view. */
  readonly coverRatio: number;
  /** The largest zoom, relative to the fitting size: twice the covering scale. */
  readonly maxRatio: number;
}

/**
 * The scales of a picture of size `picture` in a view of size `view`. Undefined while either is
 * unknown (the picture has not loaded, the view is not laid out).
 */
export function photoScale(picture: Size, view: Size): PhotoScale | undefined {
  const sizes = [picture.width, picture.height, view.width, view.height];
  if (!sizes.every((value) => Number.isFinite(value) && value > 0)) return undefined;
  const byWidth = view.width / picture.width;
  const byHeight = view.height / picture.height;
  const contain = Math.min(byWidth, byHeight);
  const cover = Math.max(byWidth, byHeight);
  return {
    contained: { width: picture.width * contain, height: picture.height * contain },
    coverRatio: cover / contain,
    maxRatio: (2 * cover) / contain,
  };
}
