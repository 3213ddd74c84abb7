/** A rectangle of the picture in its own pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Cuts `area` out of the picture and answers it as JPEG bytes. */
export type CropPicture = (bytes: Uint8Array, area: CropArea) => Promise<Uint8Array>;

/** The JPEG quality of the written wallpaper. */
const JPEG_QUALITY = 0.92;

async function decodePicture(bytes: Uint8Array): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Cuts the picture on a canvas and encodes the cut as a JPEG. */
export const cropPictureToJpeg: CropPicture = async (bytes, area) => {
  const image = await decodePicture(bytes);
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to crop the picture on');
  context.drawImage(image, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
  );
  if (!blob) throw new Error('The cropped picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
};

/**
 * What the crop page and its button share: the picture and the area the user framed, kept by the
 * viewer while the crop page comes and goes. The crop editor tells it the area; `crop` cuts it
 * and passes the bytes to the on-cropped step the crop page set.
 */
export class WallpaperCropController {
  private bytes: Uint8Array | undefined;
  private area: CropArea | undefined;
  private onCropped: ((bytes: Uint8Array) => Promise<void>) | undefined;

  constructor(private readonly cropPicture: CropPicture = cropPictureToJpeg) {}

  /** The crop page shows `bytes`; `onCropped` receives every crop of them. */
  attach(bytes: Uint8Array, onCropped: (bytes: Uint8Array) => Promise<void>): void {
    if (bytes !== this.bytes) this.area = undefined;
    this.bytes = bytes;
    this.onCropped = onCropped;
  }

  /** The area framed now, in the picture's pixels. */
  setArea(area: CropArea): void {
    this.area = area;
  }

  /** Cuts the framed area and runs the on-cropped step with it; rejects when it cannot. */
  async crop(): Promise<void> {
    const { bytes, area, onCropped } = this;
    if (!bytes || !onCropped) throw new Error('No picture to crop');
    if (!area) throw new Error('The crop area is not laid out yet');
    const cropped = await this.cropPicture(bytes, area);
    await onCropped(cropped);
  }
}
