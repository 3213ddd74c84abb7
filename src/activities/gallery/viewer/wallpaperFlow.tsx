// Stand-in for the set-as-wallpaper flow until it lands: the names and shapes the viewer uses.
import { createContext, useContext, type ReactNode } from 'react';
import { Cubit } from '../../../common/cubit/Cubit';
import type { ImageRef } from '../../../config/model/style';

export class WallpaperCropInitial {
  readonly kind = 'initial';
  equals(other: unknown): boolean {
    return other instanceof WallpaperCropInitial;
  }
}
export class WallpaperCropBusy {
  readonly kind = 'busy';
  equals(other: unknown): boolean {
    return other instanceof WallpaperCropBusy;
  }
}
export class WallpaperPictureLoaded {
  readonly kind = 'pictureLoaded';
  constructor(readonly bytes: Uint8Array) {}
}
export type WallpaperCropState = WallpaperCropInitial | WallpaperCropBusy | WallpaperPictureLoaded;

export class WallpaperCropCubit extends Cubit<WallpaperCropState> {
  constructor() {
    super(new WallpaperCropInitial());
  }
  closeCropScreen = (): void => this.emit(new WallpaperCropInitial());
}

export class SetWallpaperCubit extends Cubit<{ readonly kind: 'initial' }> {
  constructor() {
    super({ kind: 'initial' });
  }
}

interface WallpaperCubits {
  readonly crop: WallpaperCropCubit;
  readonly set: SetWallpaperCubit;
}

const WallpaperCubitsContext = createContext<WallpaperCubits | undefined>(undefined);

export function WallpaperCubitsProvider({
  value,
  children,
}: {
  value: WallpaperCubits;
  children: ReactNode;
}) {
  return <WallpaperCubitsContext.Provider value={value}>{children}</WallpaperCubitsContext.Provider>;
}

export function useWallpaperCubits(): WallpaperCubits {
  const cubits = useContext(WallpaperCubitsContext);
  if (!cubits) throw new Error('No wallpaper cubits above this view');
  return cubits;
}

export function SetAsWallpaperButton({ image }: { image: ImageRef }) {
  return (
    <button type="button" className="lumora-viewer-fab lumora-viewer-fab--extended" data-image={image.kind}>
      SET AS WALLPAPER
    </button>
  );
}

export function WallpaperCropScreen({ bytes }: { bytes: Uint8Array }) {
  return <div data-bytes={bytes.length} />;
}

export function CropAndSetWallpaperButton() {
  return null;
}

export function CloseCropButton() {
  const { crop } = useWallpaperCubits();
  return (
    <button type="button" aria-label="Close" onClick={crop.closeCropScreen}>
      ×
    </button>
  );
}
