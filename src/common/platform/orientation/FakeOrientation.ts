import type { OrientationFacility, OrientationLock, OrientationType } from './Orientation';

export class FakeOrientation implements OrientationFacility {
  /** The lock in force; undefined when unlocked. */
  locked: OrientationLock | undefined;
  /** Every lock and unlock, in order ("unlock" for an unlock). */
  readonly calls: (OrientationLock | 'unlock')[] = [];
  orientation: OrientationType = 'portrait-primary';
  /** Set to false to act like a browser that refuses locks. */
  canLock = true;

  async lock(orientation: OrientationLock): Promise<boolean> {
    this.calls.push(orientation);
    if (!this.canLock) return false;
    this.locked = orientation;
    return true;
  }

  async unlock(): Promise<boolean> {
    this.calls.push('unlock');
    if (!this.canLock) return false;
    this.locked = undefined;
    return true;
  }

  async current(): Promise<OrientationType | undefined> {
    return this.orientation;
  }
}
