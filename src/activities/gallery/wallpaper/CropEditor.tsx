import { useState } from 'react';
import Cropper, { type Area, type Point, type Size } from 'react-easy-crop';
import type { CropArea } from './WallpaperCropController';

export interface CropEditorProps {
  /** An address the browser can show the picture from. */
  readonly imageUrl: string;
  /** The crop area's width divided by its height. */
  readonly aspect: number;
  /** Told the framed area, in the picture's pixels, on load and after each drag or pinch. */
  readonly onAreaChange: (area: CropArea) => void;
  /** Drawn at the crop area's bottom-right corner. */
  readonly corner: React.ReactNode;
}

/** The crop editor: the picture under a fixed-ratio frame the user moves and zooms it in. */
export default function CropEditor({ imageUrl, aspect, onAreaChange, corner }: CropEditorProps) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [cropSize, setCropSize] = useState<Size | undefined>();

  return (
    <div className="lumora-crop-editor" data-testid="wallpaper-crop-editor">
      <Cropper
        image={imageUrl}
        crop={crop}
        zoom={zoom}
        aspect={aspect}
        maxZoom={4}
        showGrid={false}
        onCropChange={setCrop}
        onZoomChange={setZoom}
        onCropSizeChange={setCropSize}
        onCropComplete={(_percentages: Area, pixels: Area) => onAreaChange(pixels)}
        mediaProps={{ alt: '' }}
        style={{ cropAreaStyle: { border: '1px solid #ffffff', color: 'rgba(0, 0, 0, 0.6)' } }}
      />
      {cropSize && (
        // The frame is centred in the editor, so its corner is half its size from the centre.
        <div
          className="lumora-crop-editor__corner"
          style={{
            left: `calc(50% + ${cropSize.width / 2}px)`,
            top: `calc(50% + ${cropSize.height / 2}px)`,
          }}
        >
          {corner}
        </div>
      )}
    </div>
  );
}
