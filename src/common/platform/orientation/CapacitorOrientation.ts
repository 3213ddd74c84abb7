import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationFacility, OrientationLock, OrientationType } from './Orientation';

// Browsers refuse locks outside full screen and desktop browsers have no lock at all; the page
// simply keeps following the device, so a refusal is an answer, not an error.
export class CapacitorOrientation implements OrientationFacility {
  async lock(orientation: OrientationLock): Promise<boolean> {
    try {
      await ScreenOrientation.lock({ orientation });
      return true;
    } catch {
      return false;
    }
  }

  async unlock(): Promise<boolean> {
    try {
      await ScreenOrientation.unlock();
      return true;
    } catch {
      return false;
    }
  }

  async current(): Promise<OrientationType | undefined> {
    try {
      const { type } = await ScreenOrientation.orientation();
      return type;
    } catch {
      return undefined;
    }
  }
}
